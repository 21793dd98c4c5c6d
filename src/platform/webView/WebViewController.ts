import { type Listener, Listeners } from '@/state/listeners';
import { Colors } from '@/ui/palette';

import { isRefusedPageAddress, isWebAddress, schemeForLog } from '../urlSchemes';
import type {
  CapabilityRequest,
  FileChooserHandler,
  FileChooserRequest,
  NavigationDecision,
  NavigationDelegate,
  NavigationRequest,
  ScriptChannelMessage,
  WebResourceError,
  WebViewDriver,
  WebViewSettings,
} from './types';

/**
 * The control of one web view, created and configured by plain code (a screen's controller) before
 * or after the view is mounted. `WebViewHost` renders it and attaches itself as the driver; operations
 * issued before that wait for it. This is the only interface the rest of the client sees of the web
 * view, on phones (react-native-webview) and in the browser (an iframe) alike.
 */
export class WebViewController {
  private _settings: WebViewSettings = {
    javaScriptEnabled: true,
    backgroundColor: Colors.background,
    zoomEnabled: false,
    userAgent: null,
    debuggingEnabled: false,
    mediaPlaybackRequiresUserGesture: true,
    channelNames: [],
    hasFileChooser: false,
  };
  private _delegate: NavigationDelegate = {};
  private readonly _channels = new Map<string, (message: ScriptChannelMessage) => void>();
  private _capabilityHandler: ((request: CapabilityRequest) => void) | null = null;
  private _fileChooser: FileChooserHandler | null = null;
  private _requestedUrl: string | null = null;
  private _driver: WebViewDriver | null = null;
  private _waiting: ((driver: WebViewDriver) => void)[] = [];
  private readonly _listeners = new Listeners();

  // ---- configuration -------------------------------------------------------------------------

  get settings(): WebViewSettings {
    return this._settings;
  }

  /** The address given to the last `loadRequest`, or null before it. */
  get requestedUrl(): string | null {
    return this._requestedUrl;
  }

  setJavaScriptMode(enabled: boolean): void {
    this._set({ javaScriptEnabled: enabled });
  }

  setBackgroundColor(color: string): void {
    this._set({ backgroundColor: color });
  }

  enableZoom(enabled: boolean): void {
    this._set({ zoomEnabled: enabled });
  }

  setUserAgent(userAgent: string | null): void {
    this._set({ userAgent });
  }

  setDebuggingEnabled(enabled: boolean): void {
    this._set({ debuggingEnabled: enabled });
  }

  setMediaPlaybackRequiresUserGesture(required: boolean): void {
    this._set({ mediaPlaybackRequiresUserGesture: required });
  }

  /** Adds a named script channel: pages call `<name>.postMessage(text)`. */
  addJavaScriptChannel(name: string, onMessage: (message: ScriptChannelMessage) => void): void {
    this._channels.set(name, onMessage);
    this._set({ channelNames: [...this._channels.keys()] });
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this._delegate = delegate;
  }

  /** Capability requests (camera, microphone) of the page; without a handler they are denied. */
  setOnPermissionRequest(handler: (request: CapabilityRequest) => void): void {
    this._capabilityHandler = handler;
  }

  /** Routes the page's file inputs to the host; without a handler the web view's own chooser runs. */
  setOnShowFileSelector(handler: FileChooserHandler): void {
    this._fileChooser = handler;
    this._set({ hasFileChooser: true });
  }

  // ---- operations ----------------------------------------------------------------------------

  /**
   * Loads a web address; before the view is mounted, the view loads it as soon as it is. Only
   * "http://" and "https://" addresses are loaded (the empty text empties the view): anything else
   * is refused with a log line.
   */
  loadRequest(url: string): void {
    if (url && !isWebAddress(url)) {
      console.log(`web page refused, not a web address ------------------- ${schemeForLog(url)}`);
      return;
    }
    this._requestedUrl = url;
    this._driver?.loadUrl(url);
  }

  /** Runs a script in the page; with `origin`, only while a page of that origin is shown. */
  async runJavaScript(script: string, origin?: string): Promise<void> {
    const driver = await this._withDriver();
    driver.runJavaScript(script, origin);
  }

  async runJavaScriptReturningResult(script: string): Promise<unknown> {
    const driver = await this._withDriver();
    return driver.runJavaScriptReturningResult(script);
  }

  async canGoBack(): Promise<boolean> {
    const driver = await this._withDriver();
    return driver.canGoBack();
  }

  async goBack(): Promise<void> {
    const driver = await this._withDriver();
    driver.goBack();
  }

  // ---- used by the mounted view --------------------------------------------------------------

  /** Called by the mounted view, which then loads the requested address; returns the detach function. */
  attach(driver: WebViewDriver): () => void {
    this._driver = driver;
    if (this._requestedUrl !== null) driver.loadUrl(this._requestedUrl);
    const waiting = this._waiting;
    this._waiting = [];
    waiting.forEach((resolve) => resolve(driver));
    return () => {
      if (this._driver === driver) this._driver = null;
    };
  }

  subscribe(listener: Listener): () => void {
    return this._listeners.subscribe(listener);
  }

  /**
   * The decision for one navigation of the page: script, inline-document, file and about: addresses
   * (but about:blank) are refused before the host is asked; the host decides the others.
   */
  decideNavigation(request: NavigationRequest): NavigationDecision {
    if (isRefusedPageAddress(request.url)) {
      console.log(`navigation refused ------------------- ${schemeForLog(request.url.trim())}`);
      return 'prevent';
    }
    try {
      return this._delegate.onNavigationRequest?.(request) ?? 'navigate';
    } catch (error) {
      console.log(`onNavigationRequest failed ------------------- ${String(error)}`);
      return 'navigate';
    }
  }

  notifyPageStarted(url: string): void {
    this._delegate.onPageStarted?.(url);
  }

  notifyPageFinished(url: string): void {
    this._delegate.onPageFinished?.(url);
  }

  notifyProgress(percent: number): void {
    this._delegate.onProgress?.(Math.max(0, Math.min(100, Math.round(percent))));
  }

  notifyResourceError(error: WebResourceError): void {
    this._delegate.onWebResourceError?.(error);
  }

  deliverChannelMessage(name: string, message: ScriptChannelMessage): void {
    this._channels.get(name)?.(message);
  }

  requestCapabilities(kinds: readonly string[]): Promise<boolean> {
    return new Promise((resolve) => {
      const handler = this._capabilityHandler;
      if (!handler) {
        resolve(false);
        return;
      }
      let answered = false;
      const answer = (granted: boolean) => {
        if (answered) return;
        answered = true;
        resolve(granted);
      };
      handler({ kinds, grant: () => answer(true), deny: () => answer(false) });
    });
  }

  chooseFiles(request: FileChooserRequest): Promise<readonly string[]> {
    return this._fileChooser ? this._fileChooser(request).catch(() => []) : Promise.resolve([]);
  }

  private _withDriver(): Promise<WebViewDriver> {
    if (this._driver) return Promise.resolve(this._driver);
    return new Promise((resolve) => this._waiting.push(resolve));
  }

  private _set(patch: Partial<WebViewSettings>): void {
    this._settings = { ...this._settings, ...patch };
    this._emit();
  }

  private _emit(): void {
    this._listeners.notify();
  }
}
