import { appConfig } from '@/common/appGlobals';
import type { ProductAgreement, ProductInfoModel } from '@/common/models/ProductInfoModel';
import { WebViewController } from '@/platform/webView/WebViewController';
import { Controller } from '@/state/Controller';
import { Colors } from '@/ui/palette';

import { handOffProduct } from './productHandOff';

/** How long the sheet takes to come in, and how long after a way out it is removed. */
export const PUSH_VIEW_OPEN_MS = 200;
export const PUSH_VIEW_CLOSE_MS = 220;

export interface AgreementTab {
  name: string;
  url: string;
}

/** The agreements shown as tabs: the product's own, else the configured default authorisation. */
export function agreementTabs(list: readonly ProductAgreement[]): AgreementTab[] {
  if (list.length > 0)
    return list.map((item) => ({ name: String(item.name ?? ''), url: String(item.url ?? '') }));
  return [{ name: '个人信息授权书', url: appConfig?.default_xie_yi ?? '' }];
}

/**
 * State of the promotion sheet's content: the agreement tabs, the agreement view and the way out. Every
 * way out (the close mark, a tap beside the controls, the main button) runs the closing animation and
 * removes the sheet 220 ms later.
 */
export class ProductPushController extends Controller {
  readonly tabs: AgreementTab[];
  selectedTab = 0;
  closing = false;
  readonly webView = new WebViewController();
  private _closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly product: ProductInfoModel,
    private readonly _onClose: () => void,
  ) {
    super();
    this.tabs = agreementTabs(product.agreementList);
    this.initWebView(this.tabs[0]?.url ?? '');
  }

  /** The agreement view: scripts on, the sheet's pale blue, zoom on; no bridge and no navigation rules. */
  initWebView(url: string): void {
    this.webView.setJavaScriptMode(true);
    this.webView.setBackgroundColor(Colors.agreementView);
    this.webView.enableZoom(true);
    this.webView.loadRequest(url);
  }

  selectTab(index: number): void {
    const tab = this.tabs[index];
    if (!tab || this.closing) return;
    this.selectedTab = index;
    this.webView.loadRequest(tab.url);
    this.update();
  }

  close(): void {
    if (this.closing) return;
    this.closing = true;
    this.update();
    this._closeTimer = setTimeout(() => {
      this._closeTimer = null;
      this._onClose();
    }, PUSH_VIEW_CLOSE_MS);
  }

  /** "同意协议,马上领钱": pressing it is the agreement, so the product is handed on at once. */
  agreeAndTake(): void {
    if (this.closing) return;
    this.close();
    this._jumpToPage(this.product);
  }

  _jumpToPage(product: ProductInfoModel): void {
    handOffProduct(product, { requireAgree: false });
  }

  override onClose(): void {
    if (this._closeTimer) clearTimeout(this._closeTimer);
    this._closeTimer = null;
  }
}
