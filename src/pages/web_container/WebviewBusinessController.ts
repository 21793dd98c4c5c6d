import { CoreUtilities } from '@/common/CoreUtilities';
import { DownloadAnroidApkAlert } from '@/components/download/DownloadAnroidApkAlert';
import { log } from '@/core/logger';
import type { NavigationDecision, WebResourceError } from '@/platform/webView/types';
import type { WebViewController } from '@/platform/webView/WebViewController';
import { createBridgedWebView } from '@/plugins/bridge/bridgedWebView';
import type { JavascriptBridgeService } from '@/plugins/bridge/JavascriptBridgeService';
import { Navigate } from '@/router/Navigate';
import type { RouteArgs } from '@/router/RouteType';
import { upgradeToHttps } from '@/router/webAddress';
import { Controller } from '@/state/Controller';
import { Toast } from '@/ui/toast/Toast';

import { _urlJoin, readIsFull, webNavigationAction, withTimeStamp } from './webNavigation';

export const TITLE_DELAY_MS = 500;
export const PROGRESS_RESET_MS = 300;
export const FACE_CLOSE_DELAY_MS = 4000;

/**
 * The in-app web page ("/webViewPage"): builds the address from the route arguments, sets up the web
 * view with the bridge and the navigation rules, follows title and progress, and decides the back
 * action. Delayed actions are dropped when the screen closes first.
 */
export class WebviewBusinessController extends Controller {
  url = '';
  progress = 0;
  title = '';
  isFull = false;
  webController?: WebViewController;
  bridge?: JavascriptBridgeService;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly _args: RouteArgs | undefined) {
    super();
  }

  override onInit(): void {
    const args = this._args;
    if (args && Object.keys(args).length > 0) {
      const url = args.url;
      if (url === undefined || url === null || url === '') {
        Toast.show('获取url失败');
      } else {
        this.url = _urlJoin(upgradeToHttps(String(url)), args);
      }
      this.isFull = readIsFull(args.isFull);
    }
    this.webViewInit();
  }

  override onClose(): void {
    this._timers.forEach(clearTimeout);
    this._timers.clear();
  }

  webViewInit(): void {
    const { web, bridge } = createBridgedWebView({ openedUrl: () => this.url });
    web.setNavigationDelegate({
      onNavigationRequest: (request) => this.decideNavigation(request.url),
      onPageStarted: () => void this.getDocumentTitle(),
      onPageFinished: () => this._later(TITLE_DELAY_MS, () => void this.getDocumentTitle()),
      onProgress: (percent) => this.onProgress(percent),
      onWebResourceError: (error) => this.onResourceError(error),
    });

    this.webController = web;
    this.bridge = bridge;
    if (this.url) web.loadRequest(withTimeStamp(this.url, CoreUtilities.getNowTimeStampString()));
  }

  /** The navigation decision of the page (see `webNavigationAction`). */
  decideNavigation(url: string): NavigationDecision {
    switch (webNavigationAction(url)) {
      case 'downloadApk':
        DownloadAnroidApkAlert.open(url);
        return 'prevent';
      case 'appStore':
      case 'outside':
        this._launchURL(url);
        return 'prevent';
      case 'faceComplete':
        this._later(FACE_CLOSE_DELAY_MS, () => this._leave('success'));
        return 'prevent';
      default:
        return 'navigate';
    }
  }

  onProgress(percent: number): void {
    this.updateProgress(percent / 100);
    if (percent >= 1) this._later(PROGRESS_RESET_MS, () => this.updateProgress(0));
    else this.updateProgress(0);
  }

  /** An address the web view cannot load (an app's scheme): one step back, and the system opens it. */
  onResourceError(error: WebResourceError): void {
    if (!error.isUnsupportedScheme) return;
    void this.webController?.goBack();
    this._launchURL(error.url);
  }

  async getDocumentTitle(): Promise<void> {
    const web = this.webController;
    if (!web) return;
    let answer: unknown;
    try {
      answer = await web.runJavaScriptReturningResult('document.title');
    } catch (error) {
      log('getDocumentTitle ------------------- ', error);
      return;
    }
    this.updateTitle(
      typeof answer === 'string' ? answer.replace(/"/g, '') : answer == null ? '' : String(answer),
    );
  }

  updateTitle(text: string): void {
    this.title = text;
    this.update();
  }

  updateProgress(value: number): void {
    this.progress = value;
    this.update();
  }

  /** Web history back when there is one, else the screen closes with true; answers the web view's answer. */
  async pressBack(): Promise<boolean> {
    const web = this.webController;
    const canGoBack = web ? await web.canGoBack() : false;
    if (canGoBack && web) await web.goBack();
    else this._leave(true);
    return canGoBack;
  }

  /** The close control: the screen closes with true. */
  close(): void {
    this._leave(true);
  }

  /** Leaves the screen, handing `result` to whoever opened it. */
  private _leave(result: true | 'success'): void {
    log('webViewPage result ------------------- ', result);
    Navigate.pop(result);
  }

  _launchURL(url: string): void {
    void CoreUtilities.makeLaunchUrl(url);
  }

  private _later(ms: number, run: () => void): void {
    if (this.isClosed) return;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this._timers.add(timer);
  }
}
