import { Dimensions } from 'react-native';

import { PersistentDataManager } from '@/common/PersistentDataManager';
import type { JavascriptBridgeService } from '@/plugins/bridge/JavascriptBridgeService';
import type { WebViewController } from '@/platform/webView/WebViewController';
import type { NavigationDecision } from '@/platform/webView/types';

import type { ButtonPosition } from './FloatingBackButton';

/** The store keys that keep one shell's button position across restarts. */
export interface ButtonPositionKeys {
  x: string;
  y: string;
}

/** User-agent mark of the shell pages, followed by the device identifier. */
export const SHELL_USER_AGENT = 'lumoraxAPP_android ';

/** Where the floating button sits before it was ever dragged: 80 from the right, 130 from the bottom. */
export function defaultButtonPosition(width: number, height: number): ButtonPosition {
  return { left: width - 80, top: height - 130 };
}

/** The shells hand Android packages to the download card and follow every other address. */
export function shellNavigationDecision(url: string): NavigationDecision {
  const web = url.startsWith('http://') || url.startsWith('https://');
  return web && url.endsWith('.apk') ? 'prevent' : 'navigate';
}

/**
 * One full-screen web shell: its web view and bridge, whether its history allows going back, and its
 * draggable back button whose position is kept in the store. The start-up screen and the shell page
 * after sign-in each own one; `onChange` rebuilds the owner's screen.
 */
export class ShellWebSession {
  webController?: WebViewController;
  bridge?: JavascriptBridgeService;
  canGoBack = false;
  buttonPosition: ButtonPosition = { left: 0, top: 0 };
  private _openedUrl = '';
  private _positionStored = false;

  constructor(
    private readonly _keys: ButtonPositionKeys,
    private readonly _onChange: () => void,
  ) {}

  /** Reads the stored position; without one, `placeButtonAfterFirstFrame` picks the default. */
  _loadButtonPosition(): void {
    const x = PersistentDataManager.read(this._keys.x);
    const y = PersistentDataManager.read(this._keys.y);
    if (typeof x === 'number' && typeof y === 'number') {
      this.buttonPosition = { left: x, top: y };
      this._positionStored = true;
    }
  }

  /** Runs after the first frame: places a button that has no stored position. */
  placeButtonAfterFirstFrame(): void {
    if (this._positionStored) return;
    const { width, height } = Dimensions.get('window');
    this.buttonPosition = defaultButtonPosition(width, height);
    this._onChange();
  }

  /** The drag ended at `position`: move the button there and keep it. */
  _saveButtonPosition(position: ButtonPosition): void {
    this.buttonPosition = position;
    this._positionStored = true;
    this._onChange();
    void PersistentDataManager.write(this._keys.x, position.left);
    void PersistentDataManager.write(this._keys.y, position.top);
  }

  /**
   * Sets up the web view, its bridge and its hooks, and loads `loadUrl` (nothing for an empty address).
   * The web view's code comes in a bundle of its own, fetched when the first shell opens.
   */
  async initWebView(loadUrl: string): Promise<void> {
    this._openedUrl = loadUrl;
    const { openShellWebView } = await import('@/app/deferred');
    const { web: controller, bridge } = await openShellWebView({
      openedUrl: () => this._openedUrl,
      onPageFinished: () => void this._refreshCanGoBack(),
    });
    if (loadUrl) controller.loadRequest(loadUrl);
    this.webController = controller;
    this.bridge = bridge;
    this._onChange();
  }

  /** The floating button: one page back, then the button follows what the history allows. */
  async _handleBack(): Promise<void> {
    const controller = this.webController;
    if (!controller || !this.canGoBack) return;
    await controller.goBack();
    await this._refreshCanGoBack();
  }

  private async _refreshCanGoBack(): Promise<void> {
    const controller = this.webController;
    if (!controller) return;
    let answer = false;
    try {
      answer = (await controller.canGoBack()) === true;
    } catch {
      answer = false;
    }
    if (answer === this.canGoBack) return;
    this.canGoBack = answer;
    this._onChange();
  }
}
