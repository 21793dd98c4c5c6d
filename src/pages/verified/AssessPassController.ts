import type { ProductInfoModel } from '@/common/models/ProductInfoModel';
import { settings } from '@/core/settings';
import { Api } from '@/http/Api';
import { Http } from '@/http/Http';
import { WebViewController } from '@/platform/webView/WebViewController';
import { Navigate } from '@/router/Navigate';
import { readRouteArgs, type RouteParamsOf } from '@/router/routeArgs';
import { Routes } from '@/router/RouteType';
import { Controller } from '@/state/Controller';
import { Colors } from '@/ui/palette';

/** The personal-information authorisation text, on the H5 pages' host. */
export const AUTHORISATION_TEXT_PATH = '/static/hybrid/html/smrzfw.html';

/**
 * A form product's authorisation: its maximum amount, the authorisation text, and on consent the
 * submission of the application, followed by the result screen.
 */
export class AssessPassController extends Controller {
  readonly productData: ProductInfoModel | null;
  /** The authorisation text's view: scripts on, white, zoom allowed; loaded once. */
  readonly webView = new WebViewController();

  constructor(args: RouteParamsOf<'/assessPassPage'> = readRouteArgs(Routes.assessPassPage, {})) {
    super();
    this.productData = args.productData;
  }

  override onInit(): void {
    this.webView.setJavaScriptMode(true);
    this.webView.setBackgroundColor(Colors.background);
    this.webView.enableZoom(true);
    this.webView.loadRequest(`${settings.h5Host}${AUTHORISATION_TEXT_PATH}`);
  }

  /** "同意协议,马上领钱": submits the product; the result screen closing with `true` closes this one. */
  submitformProductSubmit(): void {
    const product = this.productData;
    if (!product) return;
    void Http.request(
      Api.formProductSubmit,
      () => {
        if (this.isClosed) return;
        Navigate.push(Routes.assessFormPassPage, {
          params: { productData: product },
          callback: (result) => {
            if (result === true && !this.isClosed) Navigate.pop(true);
          },
        });
      },
      { params: { productIdList: [product.productId ?? ''] }, showLoading: true },
    );
  }
}
