import { schemeOf } from '../urlSchemes';
import type { WebViewDriver } from './types';
import type { WebViewController } from './WebViewController';

/** The parts of the Navigation API (Chromium) that the frame session uses. */
interface NavigateEventLike extends Event {
  cancelable: boolean;
  hashChange: boolean;
  navigationType: string;
  destination: { url: string; sameDocument: boolean };
}
interface NavigationLike extends EventTarget {
  canGoBack: boolean;
  currentEntry?: { index: number } | null;
  back(): unknown;
}
type FrameWindow = Window & typeof globalThis & { navigation?: NavigationLike };

/**
 * Schemes the frame loads itself; navigations to them are never reported as unsupported. Script,
 * inline-document and file addresses (and about: pages but about:blank) never get this far: the
 * controller's navigation decision refuses them.
 */
const FRAME_SCHEMES = ['http:', 'https:', 'about:', 'blob:'];
const WEB_SCHEMES = ['http:', 'https:'];
const DOCUMENT_POLL_MS = 4;
const DOCUMENT_POLL_LIMIT_MS = 20000;

/**
 * Drives one iframe for a `WebViewController` in the browser build.
 *
 * A page of the app's own origin is scripted directly: the named script channels are put into every
 * new document as soon as it exists, link clicks, `window.open`, script redirects and form posts go
 * through the navigation decision (the Navigation API where the browser has it, link clicks
 * otherwise), `getUserMedia` goes through the capability hook and file inputs through the
 * file-chooser hook. A page of another origin cannot be scripted: it can only post
 * `{ channel, message }` to `window.parent`, scripts for it arrive as `{ hostScript }` messages,
 * and its navigations are not seen.
 */
export class FrameSession {
  readonly driver: WebViewDriver;
  private _disposed = false;
  private _installedDocument: Document | null = null;
  private _pollTimer: ReturnType<typeof setInterval> | null = null;
  private _navigationUrl: string | null = null;
  private _lastUrl = '';
  private _loadedOnce = false;
  private _depth = 0;
  private _pendingBack = false;
  private _errorEntry = false;

  constructor(
    private readonly _frame: HTMLIFrameElement,
    private readonly _controller: WebViewController,
  ) {
    _frame.addEventListener('load', this._onFrameLoad);
    window.addEventListener('message', this._onWindowMessage);
    this.driver = {
      loadUrl: (url) => this._load(url),
      runJavaScript: (script, origin) => this._run(script, origin),
      runJavaScriptReturningResult: (script) => Promise.resolve(this._evaluate(script)),
      goBack: () => this._goBack(),
      canGoBack: () => Promise.resolve(this._canGoBack()),
    };
  }

  dispose(): void {
    if (this._disposed) return;
    const steps = this._historySteps();
    this._disposed = true;
    this._stopPolling();
    this._frame.removeEventListener('load', this._onFrameLoad);
    window.removeEventListener('message', this._onWindowMessage);
    // The frame's own entries stay in the tab's history after the frame has gone, where the browser's
    // back button would step through them without a visible change: step back over them now.
    if (steps > 0) window.history.go(-steps);
  }

  /** How many entries of the tab's history this frame added behind the page it shows. */
  private _historySteps(): number {
    if (this._errorEntry) return 0;
    const index = this._scriptableWindow()?.navigation?.currentEntry?.index;
    return typeof index === 'number' && index >= 0 ? index : this._depth;
  }

  // ---- driver operations -------------------------------------------------------------------

  private _load(url: string): void {
    if (this._disposed) return;
    this._startNavigation(url);
    this._frame.src = url;
  }

  private _run(script: string, origin?: string): void {
    const win = this._scriptableWindow();
    if (win) {
      if (origin && win.location.origin !== origin) return;
      this._evaluate(script);
      return;
    }
    // Another origin: only a script meant for that origin is posted, and only that origin receives it.
    if (origin) this._frame.contentWindow?.postMessage({ hostScript: script }, origin);
  }

  private _evaluate(script: string): unknown {
    const win = this._scriptableWindow();
    // The frame's empty first document (about:blank) holds no page to run anything for, and it runs
    // under the app's own content policy, which evaluates no text.
    if (!win || win.location.protocol === 'about:') return null;
    try {
      const value: unknown = win.eval(script);
      return value === undefined ? null : value;
    } catch (error) {
      console.log(`runJavaScript failed ------------------- ${String(error)}`);
      return null;
    }
  }

  private _goBack(): void {
    if (this._errorEntry) {
      // The unsupported address never replaced the page; its history step is the one to undo.
      this._errorEntry = false;
      return;
    }
    this._pendingBack = true;
    const win = this._scriptableWindow();
    if (win?.navigation?.canGoBack) win.navigation.back();
    else (win ?? window).history.back();
  }

  private _canGoBack(): boolean {
    if (this._errorEntry) return true;
    const win = this._scriptableWindow();
    if (win?.navigation) return win.navigation.canGoBack;
    return this._depth > 0;
  }

  // ---- page life -----------------------------------------------------------------------------

  private _startNavigation(url: string): void {
    this._navigationUrl = url;
    this._controller.notifyPageStarted(url);
    this._controller.notifyProgress(10);
    this._watchForDocument();
  }

  private readonly _onFrameLoad = () => {
    if (this._disposed) return;
    const win = this._scriptableWindow();
    const url = win ? win.location.href : (this._navigationUrl ?? this._lastUrl);
    if (!this._loadedOnce && url === 'about:blank') return;
    if (this._navigationUrl === null) this._controller.notifyPageStarted(url);
    if (win) this._install(win);
    this._stopPolling();
    // The frame's place in its history: read where the browser tells it (a back press of the browser's
    // own moves it too), counted from the loads otherwise.
    const index = win?.navigation?.currentEntry?.index;
    if (typeof index === 'number' && index >= 0) this._depth = index;
    else if (this._pendingBack) this._depth = Math.max(0, this._depth - 1);
    else if (this._loadedOnce) this._depth += 1;
    this._pendingBack = false;
    this._loadedOnce = true;
    this._navigationUrl = null;
    this._lastUrl = url;
    this._controller.notifyProgress(100);
    this._controller.notifyPageFinished(url);
  };

  /** Puts the channels into a new document as soon as it exists, before its later scripts run. */
  private _watchForDocument(): void {
    this._stopPolling();
    const started = Date.now();
    this._pollTimer = setInterval(() => {
      if (this._disposed || Date.now() - started > DOCUMENT_POLL_LIMIT_MS) {
        this._stopPolling();
        return;
      }
      const win = this._scriptableWindow();
      if (!win) {
        if (this._frame.contentWindow && !this._frame.contentDocument) this._stopPolling();
        return;
      }
      const doc = win.document;
      if (doc !== this._installedDocument && doc.location.href !== 'about:blank') {
        this._install(win);
        this._stopPolling();
      }
    }, DOCUMENT_POLL_MS);
  }

  private _stopPolling(): void {
    if (this._pollTimer !== null) clearInterval(this._pollTimer);
    this._pollTimer = null;
  }

  /** The frame's window when its page is of this origin (and so may be scripted), else null. */
  private _scriptableWindow(): FrameWindow | null {
    try {
      const win = this._frame.contentWindow as FrameWindow | null;
      if (!win || !this._frame.contentDocument) return null;
      void win.location.href;
      return win;
    } catch {
      return null;
    }
  }

  // ---- what goes into each document ----------------------------------------------------------

  private _install(win: FrameWindow): void {
    const doc = win.document;
    if (doc === this._installedDocument) return;
    this._installedDocument = doc;
    const origin = win.location.origin;
    const settings = this._controller.settings;

    for (const name of settings.channelNames) {
      const channel = Object.freeze({
        postMessage: (text: unknown) =>
          this._controller.deliverChannelMessage(name, { message: String(text), origin }),
      });
      try {
        Object.defineProperty(win, name, { value: channel, configurable: false, writable: false });
      } catch {
        // The page defined the name first; its own object stays and cannot reach the host.
      }
    }

    win.navigation?.addEventListener('navigate', (event) => this._onNavigate(event as NavigateEventLike));
    win.addEventListener('click', (event) => this._onClick(win, event));
    win.open = ((url?: string | URL) => {
      if (url !== undefined) this._requestFromPage(new win.URL(String(url), win.location.href).href);
      return null;
    }) as typeof win.open;
    this._wrapGetUserMedia(win);
    if (settings.hasFileChooser) this._routeFileInputs(win);

    if (doc.readyState === 'loading') {
      doc.addEventListener('DOMContentLoaded', () => this._controller.notifyProgress(70));
    }
    win.addEventListener('pagehide', () => {
      if (this._navigationUrl === null) this._watchForDocument();
    });
  }

  /** Navigation API: every navigation of a scripted page, whoever started it. */
  private _onNavigate(event: NavigateEventLike): void {
    const url = event.destination.url;
    if (event.hashChange || event.destination.sameDocument) return;
    if (!event.cancelable || event.navigationType === 'traverse' || event.navigationType === 'reload') {
      this._startNavigation(url);
      return;
    }
    if (this._controller.decideNavigation({ url, isMainFrame: true }) === 'prevent') {
      event.preventDefault();
      return;
    }
    if (!FRAME_SCHEMES.includes(schemeOf(url))) {
      event.preventDefault();
      this._reportUnsupported(url);
      return;
    }
    this._startNavigation(url);
  }

  /** Link clicks the page itself left alone (runs after the page's own handlers). */
  private _onClick(win: FrameWindow, event: Event): void {
    if (event.defaultPrevented) return;
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!anchor) return;
    const url = anchor.href;
    const scheme = schemeOf(url);
    const newWindow = !!anchor.target && anchor.target !== '_self';
    if (win.navigation && WEB_SCHEMES.includes(scheme) && !newWindow) return;
    // A script link runs in the page's own document, as the page's own script; aimed at another
    // window it would run there, so it is stopped.
    if (scheme === 'javascript:' && !newWindow) return;
    event.preventDefault();
    this._requestFromPage(url);
  }

  /** A navigation the page asked for outside the Navigation API: decide, then follow it in the frame. */
  private _requestFromPage(url: string): void {
    if (this._controller.decideNavigation({ url, isMainFrame: true }) === 'prevent') return;
    if (!FRAME_SCHEMES.includes(schemeOf(url))) {
      this._reportUnsupported(url);
      return;
    }
    this._load(url);
  }

  private _reportUnsupported(url: string): void {
    this._errorEntry = true;
    this._controller.notifyResourceError({
      url,
      description: 'net::ERR_UNKNOWN_URL_SCHEME',
      isUnsupportedScheme: true,
    });
  }

  private _wrapGetUserMedia(win: FrameWindow): void {
    const media = win.navigator.mediaDevices;
    if (!media?.getUserMedia) return;
    const original = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints?: MediaStreamConstraints) => {
      const kinds: string[] = [];
      if (constraints?.video) kinds.push('camera');
      if (constraints?.audio) kinds.push('microphone');
      if (await this._controller.requestCapabilities(kinds)) return original(constraints);
      throw new win.DOMException('Permission denied', 'NotAllowedError');
    };
  }

  private _routeFileInputs(win: FrameWindow): void {
    win.addEventListener(
      'click',
      (event) => {
        const input = event.target as HTMLInputElement | null;
        if (!input || input.tagName !== 'INPUT' || input.type !== 'file') return;
        event.preventDefault();
        const acceptTypes = input.accept
          .split(',')
          .map((type) => type.trim())
          .filter(Boolean);
        void this._controller.chooseFiles({ acceptTypes, multiple: input.multiple }).then(async (uris) => {
          if (uris.length === 0) return;
          const transfer = new win.DataTransfer();
          for (const uri of uris) {
            const blob = await (await fetch(uri)).blob();
            const name = uri.split(/[?#]/)[0].split('/').pop() || 'file';
            transfer.items.add(new win.File([blob], name, { type: blob.type }));
          }
          input.files = transfer.files;
          input.dispatchEvent(new win.Event('input', { bubbles: true }));
          input.dispatchEvent(new win.Event('change', { bubbles: true }));
        });
      },
      true,
    );
  }

  // ---- pages of another origin ---------------------------------------------------------------

  private readonly _onWindowMessage = (event: MessageEvent) => {
    if (this._disposed || event.source !== this._frame.contentWindow) return;
    const data = event.data as { channel?: unknown; message?: unknown } | null;
    if (!data || typeof data !== 'object' || typeof data.channel !== 'string') return;
    if (typeof data.message !== 'string') return;
    if (!this._controller.settings.channelNames.includes(data.channel)) return;
    this._controller.deliverChannelMessage(data.channel, { message: data.message, origin: event.origin });
  };
}
