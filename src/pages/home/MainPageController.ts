import { appConfig } from '@/common/appGlobals';
import { isJsonMap } from '@/common/BaseModel';
import type { ProductAgreement } from '@/common/models/ProductInfoModel';
import { ProductInfoModel } from '@/common/models/ProductInfoModel';
import type { ProfileStatusData } from '@/common/models/ProfileStatusData';
import type { UserCreditInfoModel } from '@/common/models/UserCreditInfoModel';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { productStatusText } from '@/common/productStatus';
import { StoreKeys } from '@/common/storeKeys';
import type { ProtocolRun } from '@/components/protocol/buildProtocolTags';
import { RefreshController } from '@/components/refresh/RefreshController';
import type { Received } from '@/contract/envelope';
import { ORDER_STATE, RECOMMEND_LIST_KEYS, type RecommendAnswer } from '@/contract/products';
import { log } from '@/core/logger';
import { settings } from '@/core/settings';
import { eventBus } from '@/events/eventBus';
import { SelfProductEvent } from '@/events/SelfProductEvent';
import { Api } from '@/http/Api';
import type { Payload } from '@/http/endpoints';
import { Http, Method } from '@/http/Http';
import { allowScreenshots } from '@/platform/screenCapture';
import { AuthenticationHandler, CurrentPageType } from '@/session/AuthenticationHandler';
import { Controller } from '@/state/Controller';

import { afterNextFrame, type Cancel, onNextTurn } from './laterTurns';
import { type CellTouch, TouchType } from './productHandOff';
import { ProductPromotionAlert } from './ProductPromotionAlert';
import { buildProductProtocolTags } from './productProtocol';

/** The five product lists of a recommendation answer. */
export const PRODUCT_LIST_KEYS = RECOMMEND_LIST_KEYS;
export type ProductListKey = (typeof PRODUCT_LIST_KEYS)[number];

/**
 * The lists of partners' products that can be long (the borrow tab and the home draw them through
 * virtualised lists, the main card and the form view only their first ones). A list longer than
 * `FIRST_PRODUCTS` gets that many products with the answer and the rest once the next frame has been
 * drawn. The house's own products are always taken whole: their view adds up every amount.
 */
const LONG_LISTS: ReadonlySet<ProductListKey> = new Set([
  'apiProducts',
  'fromProducts',
  'h5Products',
  'thirdPartyProducts',
]);

/** More products than any first screen (and its first batches) draws. */
export const FIRST_PRODUCTS = 50;

/** Store key of the promotion products already offered in the current cycle. */
export const PUSH_PRODUCT_KEY = StoreKeys.pushProduct;

function storedIds(): string[] | undefined {
  const stored = PersistentDataManager.read(PUSH_PRODUCT_KEY);
  if (!Array.isArray(stored)) return undefined;
  return stored.map((id) => String(id));
}

function productModels(key: ProductListKey, items: readonly unknown[]): ProductInfoModel[] {
  return items.map((item) => {
    const product = ProductInfoModel.fromJson(item);
    if (key === 'thirdPartyProducts') product.isAgree = false;
    return product;
  });
}

/**
 * What the home tab and the borrow tab show: the credit record and the profile status of the signed-in
 * user, the home layout they call for, the recommended products in their five kinds, the main button's
 * title and tip, and the promotion product offered on each pull. Both tabs share one instance.
 *
 * A recommendation answer is taken in short pieces of work, so that a long one does not hold up the
 * page: its decoding, then on the next turn its lists (the long ones up to their first products) and
 * the redraw, then the rest of the long lists once that frame has been drawn.
 */
export class MainPageController extends Controller {
  readonly refreshController = new RefreshController();
  mainBtnTitle = '去申请';
  mainBtnTip = '';
  pushProductId = '';
  currentPageType: CurrentPageType = CurrentPageType.customerPage;
  creditInfo: UserCreditInfoModel | null = null;
  profileStatus: ProfileStatusData | null = null;
  isAgree = false;
  selfOperatedProducts: ProductInfoModel[] = [];
  apiProducts: ProductInfoModel[] = [];
  fromProducts: ProductInfoModel[] = [];
  h5Products: ProductInfoModel[] = [];
  thirdPartyProducts: ProductInfoModel[] = [];
  promotionProducts: ProductInfoModel[] = [];
  promotionProductIds: (string | null)[] = [];
  /** The rest of the long lists of the last answer, while it is not yet taken. */
  private _restOfLists: { take: () => void; cancel: Cancel } | null = null;

  override onInit(): void {
    this.getLatestCreditStatus();
    super.onInit();
  }

  override onClose(): void {
    this._restOfLists?.cancel();
    this._restOfLists = null;
  }

  override onReady(): void {
    if (appConfig?.preventScreen === 'true') this._preventAndroidScreenshotOff();
  }

  _preventAndroidScreenshotOff(): void {
    void allowScreenshots();
  }

  /** Someone is signed in: the home may show products. */
  get signedIn(): boolean {
    return PersistentDataManager.hasToken();
  }

  /** Reloads the credit record and the profile status; products follow for users far enough along. */
  getLatestCreditStatus(): void {
    if (!this.signedIn) return;
    AuthenticationHandler.getCommonUserInfo({
      onUserSuccess: (info) => {
        this.creditInfo = info;
        this.getMainBtnTitle();
        this.update();
      },
    });
    AuthenticationHandler.getUserStatusQuery((status) => {
      this.profileStatus = status;
      this.currentPageType = AuthenticationHandler.checkCurrentPageType();
      if (status.isCompleteUserFromInfo === 'true' || status.selfOperatedProductPassed === 'true') {
        this.getRecommendProduct();
      }
      this.update();
    });
  }

  /** Loads the recommended products; each list present in the answer replaces its own. */
  getRecommendProduct(): void {
    void Http.request(
      Api.getRecommendProduct,
      (data) => {
        log('getRecommendProduct ------------------- ', data);
        // Taken on the next turn: the answer's decoding and its taking are two pieces of work.
        onNextTurn(() => this._takeAnswer(data));
      },
      { method: Method.post, params: {}, showLoading: false, longAnswer: true },
    );
  }

  private _takeAnswer(data: Payload<'getRecommendProduct'>): void {
    // Whatever the answer holds, the borrow tab and the main button follow the lists kept.
    if (isJsonMap(data)) this._takeProducts(data);
    eventBus.fire(
      new SelfProductEvent(
        this.currentPageType === CurrentPageType.noSelfOperatedPage && this.selfOperatedProducts.length > 0,
      ),
    );
    this.getMainBtnTitle();
    this.update();
  }

  private _takeProducts(data: Received<RecommendAnswer>): void {
    // What is left of an earlier answer comes first: a list this answer leaves out stays whole.
    this.takeRestOfLists();
    const rest: { key: ProductListKey; first: ProductInfoModel[]; items: readonly unknown[] }[] = [];
    for (const key of PRODUCT_LIST_KEYS) {
      const value = data[key];
      if (value === undefined || value === null) continue;
      const items = Array.isArray(value) ? value : [];
      const later = LONG_LISTS.has(key) && items.length > FIRST_PRODUCTS;
      const first = productModels(key, later ? items.slice(0, FIRST_PRODUCTS) : items);
      this[key] = first;
      if (later) rest.push({ key, first, items });
    }
    this._takePromotionProducts();
    if (rest.length === 0) return;
    const take = () => {
      this._restOfLists?.cancel();
      this._restOfLists = null;
      for (const { key, first, items } of rest) {
        this[key] = first.concat(productModels(key, items.slice(FIRST_PRODUCTS)));
      }
      this._takePromotionProducts();
    };
    this._restOfLists = {
      take,
      cancel: afterNextFrame(() => {
        take();
        this.update();
      }),
    };
  }

  /** Takes the rest of the long lists of the last answer at once, if some is still to come. */
  takeRestOfLists(): void {
    this._restOfLists?.take();
  }

  private _takePromotionProducts(): void {
    this.promotionProducts = this.thirdPartyProducts.filter(
      (p) => p.orderState === ORDER_STATE.withdraw || p.orderState === ORDER_STATE.available,
    );
    this.promotionProductIds = this.promotionProducts.map((p) => p.productId);
  }

  /** The main button's title and tip, from the credit record, the page type and the first API product. */
  getMainBtnTitle(): void {
    const info = this.creditInfo;
    const phone = info?.phone ?? '';
    const idCard = info?.isVerifiedIdCard ?? '';
    const face = info?.isVerifiedFace ?? '';
    const first = this.apiProducts[0];
    const [title, tip] = ((): [string, string] => {
      if (phone === settings.showcasePhone) return ['马上提现', ''];
      if (idCard === '0') return ['激活额度', ''];
      if (face !== '1') return ['继续激活额度', '已完成99%'];
      if (this.currentPageType === CurrentPageType.customerPage) return ['继续激活额度', ''];
      if (!first) return ['预审未通过', ''];
      if (first.orderState === ORDER_STATE.available) return ['继续激活额度', ''];
      return [productStatusText(first.orderState), '恭喜您,审核已通过'];
    })();
    this.mainBtnTitle = title;
    this.mainBtnTip = tip;
  }

  /** The home's pull: ends at once and offers the next promotion product, if any. */
  onRefresh(): void {
    this.refreshController.refreshCompleted();
    this.takeRestOfLists();
    if (this.promotionProducts.length > 0) {
      this.pushProduct();
      const product = this.promotionProducts.find((p) => p.productId === this.pushProductId);
      if (product) ProductPromotionAlert.open(product);
    }
    this.update();
  }

  /** Picks the first promotion product not yet offered in this cycle; an exhausted cycle starts anew. */
  pushProduct(): void {
    let offered = storedIds();
    if (!offered) {
      offered = [];
      void PersistentDataManager.write(PUSH_PRODUCT_KEY, []);
    }
    const seen = new Set(offered);
    const candidates = this.promotionProductIds.filter((id) => !seen.has(id ?? ''));
    if (candidates.length === 0) {
      this.pushProductId = '';
      void PersistentDataManager.write(PUSH_PRODUCT_KEY, []);
      return;
    }
    this.pushProductId = candidates[0] ?? '';
    void PersistentDataManager.write(PUSH_PRODUCT_KEY, [...offered, this.pushProductId]);
  }

  /** The agreement line: the lead text, then one link "《name》" per agreement. */
  buildProtocolTags(agreements: readonly ProductAgreement[]): ProtocolRun[] {
    return buildProductProtocolTags(agreements);
  }

  updateAgree(): void {
    this.isAgree = !this.isAgree;
    this.update();
  }

  /** A cell of the borrow tab reports its tick box: only that product's agreement flips. */
  onProductTouch(product: ProductInfoModel, event: CellTouch): void {
    if (event.touch !== TouchType.agree) return;
    product.isAgree = !(product.isAgree ?? false);
    this.update();
  }
}
