/** What the host decides for one navigation request of its page. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}

export interface WebResourceError {
  /** The address that failed ("" when the web view does not say). */
  url: string;
  description: string;
  /** The web view cannot load this kind of address (an app scheme such as "weixin://"). */
  isUnsupportedScheme: boolean;
}

/** Page events the host follows, all optional. */
export interface NavigationDelegate {
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** Load progress in whole percent, 0..100. */
  onProgress?: (percent: number) => void;
  onWebResourceError?: (error: WebResourceError) => void;
}

/** A page asks for device capabilities (getUserMedia); the host grants or denies it once. */
export interface CapabilityRequest {
  /** The requested kinds in request order: "camera", "microphone". */
  kinds: readonly string[];
  grant: () => void;
  deny: () => void;
}

/** A page's file input was activated. */
export interface FileChooserRequest {
  acceptTypes: readonly string[];
  multiple: boolean;
}

/** Answers a file input with file addresses; an empty list gives the page no file. */
export type FileChooserHandler = (request: FileChooserRequest) => Promise<readonly string[]>;

/** One message posted by a page on a named script channel. */
export interface ScriptChannelMessage {
  message: string;
  /** Origin of the page that posted it, as the web view (not the page) reports it; null if unknown. */
  origin: string | null;
}

/** The operations a mounted web view gives its controller. */
export interface WebViewDriver {
  loadUrl(url: string): void;
  /** Runs a script; with `origin`, only while a page of that origin is shown. */
  runJavaScript(script: string, origin?: string): void;
  runJavaScriptReturningResult(script: string): Promise<unknown>;
  goBack(): void;
  canGoBack(): Promise<boolean>;
}

/** Settings the mounted view renders with. */
export interface WebViewSettings {
  javaScriptEnabled: boolean;
  backgroundColor: string;
  zoomEnabled: boolean;
  userAgent: string | null;
  debuggingEnabled: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  channelNames: readonly string[];
  hasFileChooser: boolean;
}
