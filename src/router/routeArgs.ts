import type { ProductInfoModel } from '@/common/models/ProductInfoModel';

/** The arguments a screen receives: one map per navigation. */
export type RouteArgs = Record<string, unknown>;

/** A route opened without arguments of its own. */
export type NoArgs = Record<string, never>;

/** The main tabs: an integer "index" selects the tab shown first. */
export interface TabArgs {
  index?: number;
}

/**
 * The in-app web page: the address, whether the title bar is hidden, and any other key, which the page
 * appends to the address as a query pair.
 */
export interface WebViewArgs {
  url: string;
  isFull?: boolean | 'true' | 'false';
  [query: string]: unknown;
}

/** The assessment screen: no arguments for the house's own product, the product for an API product. */
export interface AssessVerifiedArgs {
  productId?: string;
  productType?: 'apiType';
}

/** The loan-request form: the amount it starts with, and the card of its account rows. */
export interface BorrowFormArgs {
  amount?: string;
  /** Always the user's own card: the form does not read another text here. */
  bankCard?: string;
}

/**
 * Every in-app route path and the arguments its screen receives. `Navigate.push` and `Navigate.offAll`
 * check a call's arguments against it, `useRouteParams(path)` gives a screen its own. A path is listed
 * here before its screen is registered in the route table: until then it opens what the route table's
 * fallback gives it.
 */
export interface RouteArgsMap {
  '/webViewPage': WebViewArgs;
  '/minePage': NoArgs;
  '/privacyAlertPage': NoArgs;
  '/': TabArgs;
  /** Not registered: resolves to "/" (the main tabs). */
  '/tabPage': TabArgs;
  '/unknownPage': NoArgs;
  '/loginPage': NoArgs;
  '/settingPage': NoArgs;
  '/verifiedPage': NoArgs;
  '/commitUserInfoPage': NoArgs;
  '/assessPassPage': { productData: ProductInfoModel };
  '/assessVerifiedPage': AssessVerifiedArgs;
  '/mineApplyRecordPage': { selectIndex: number };
  '/assessFormPassPage': { productData: ProductInfoModel };
  '/helpPage': { type?: string };
  '/privacyPage': NoArgs;
  '/commitUserInfoNextPage': { productId: string };
  '/payMoneyListPage': NoArgs;
  '/shellWebviewPage': NoArgs;
  '/borrowFormPage': BorrowFormArgs;
  '/bankCardPage': NoArgs;
  '/addBankCardPage': NoArgs;
}

/** An in-app route path. */
export type RoutePath = keyof RouteArgsMap;

/**
 * The arguments a route's screen starts from when a navigation does not give them; the navigation's
 * own arguments (query pairs, the caller's `params`) come on top.
 */
export const routeDefaults: { readonly [P in RoutePath]?: Readonly<Partial<RouteArgsMap[P]>> } = {
  '/borrowFormPage': { amount: '5000', bankCard: '中国工商银行(2174)' },
};

/**
 * What a screen of `P` reads: its declared arguments, each possibly absent (a web page's route request
 * reaches a screen through the untyped entry with texts only), and whatever else the navigation carried
 * (`needLogin`, query pairs).
 */
export type RouteParamsOf<P extends RoutePath> = Readonly<
  (RouteArgsMap[P] extends NoArgs ? unknown : Partial<RouteArgsMap[P]>) & RouteArgs
>;
