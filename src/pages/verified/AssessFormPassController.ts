import { isJsonMap } from '@/common/BaseModel';
import { ProductInfoModel } from '@/common/models/ProductInfoModel';
import { log } from '@/core/logger';
import { Api } from '@/http/Api';
import { Http } from '@/http/Http';
import type { CellTouch } from '@/pages/home/productHandOff';
import { TouchType } from '@/pages/home/productHandOff';
import { readRouteArgs, type RouteParamsOf } from '@/router/routeArgs';
import { Routes } from '@/router/RouteType';
import { Controller } from '@/state/Controller';

/** The recommended list shows only from this many products on. */
export const MIN_RECOMMENDED = 2;

/** The result of a form-product submission: the product, and partner products recommended beside it. */
export class AssessFormPassController extends Controller {
  readonly productData: ProductInfoModel | null;
  thirdPartyProducts: ProductInfoModel[] = [];
  /** The recommendation could not be loaded: the list's place says so, with a way to load again. */
  recommendationFailed = false;

  constructor(args: RouteParamsOf<'/assessFormPassPage'> = readRouteArgs(Routes.assessFormPassPage, {})) {
    super();
    this.productData = args.productData;
  }

  override onReady(): void {
    this.getRecommendProduct();
  }

  /** The products listed, or none while fewer than two were recommended. */
  get recommendedShown(): readonly ProductInfoModel[] {
    return this.thirdPartyProducts.length < MIN_RECOMMENDED ? [] : this.thirdPartyProducts;
  }

  /** Loads the recommendation; a request that gets no answer marks it failed (the toasts say why). */
  getRecommendProduct(): void {
    this.recommendationFailed = false;
    void Http.request(
      Api.getRecommendProduct,
      (data) => {
        log('getRecommendProduct ------------------- ', data ?? null);
        if (this.isClosed || !isJsonMap(data) || !Array.isArray(data.thirdPartyProducts)) return;
        this.thirdPartyProducts = data.thirdPartyProducts.map((json) => {
          const product = ProductInfoModel.fromJson(json);
          product.isAgree = false;
          return product;
        });
        this.update();
      },
      { params: {} },
    ).then((outcome) => {
      if (outcome === 'answered' || this.isClosed) return;
      this.recommendationFailed = true;
      this.update();
    });
  }

  /** A cell's agreement tick flips that product's agreement. */
  onProductTouch(product: ProductInfoModel, touch: CellTouch): void {
    if (touch.touch !== TouchType.agree) return;
    product.isAgree = !product.isAgree;
    this.update();
  }
}
