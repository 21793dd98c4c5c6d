import { BaseModel, isJsonMap } from '@/common/BaseModel';
import { ProductInfoModel } from '@/common/models/ProductInfoModel';

/** The arguments a screen receives: one map per navigation. */
export type RouteArgs = Record<string, unknown>;

/** A route opened without arguments of its own. */
export type NoArgs = Record<string, never>;

/** The arguments of `A` as they arrive: any key may hold anything (a web page's route request). */
export type Arriving<A> = { readonly [K in keyof A]?: unknown } & RouteArgs;

/**
 * Where a route's screen comes from: the start-up bundle (its entry is written in the route table),
 * the deferred screens' bundle (`app/deferred.ts` holds it by path, and the route table loads it the
 * first time the screen is drawn), or nowhere (the path opens what the route resolution gives it).
 */
export type RouteLoad = 'startup' | 'deferred' | 'unregistered';

/** One route: its path, how its screen loads, and how its screen reads its arguments. */
export interface RouteDeclaration<P extends string = string, A = unknown, R = unknown> {
  readonly path: P;
  readonly load: RouteLoad;
  /** The screen's arguments from what arrived. */
  readonly read: (args: Arriving<A>) => R;
  /** Only in the type: what callers hand over (`Navigate.push(path, { params })`). */
  readonly _args?: A;
}

/** Declares a route: `A`, the arguments callers give, is taken from the reader's parameter. */
function route<const P extends string, A = NoArgs, R = object>(
  path: P,
  load: RouteLoad,
  read: (args: Arriving<A>) => R = () => ({}) as R,
): RouteDeclaration<P, A, R> {
  return { path, load, read };
}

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
}

/** The amounts the borrow form offers, in its picker's order: the only amounts its argument takes. */
export const LOAN_AMOUNTS = ['3000', '5000'] as const;

/** The amount the borrow form starts with when it is given none on offer. */
export const DEFAULT_LOAN_AMOUNT = '5000';

// The readers of single arguments. An argument may come from the caller (typed by the route's
// declaration) or from a web page's route request (texts, or anything at all), so each takes whatever
// arrived and answers the value the screen works with.

/** A value as text (`BaseModel.formatterString`: absent and null are ""). */
function textArg(value: unknown): string {
  return BaseModel.formatterString(value);
}

/** A text as given; "" for anything that is no text. */
function ownTextArg(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text as text, absent when the argument is absent or null (a number becomes its decimal text). */
function optionalTextArg(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** One of `options` exactly; absent otherwise. */
function oneOfArg<T extends string>(value: unknown, options: readonly T[]): T | undefined {
  return (options as readonly unknown[]).includes(value) ? (value as T) : undefined;
}

/** An integer given as a number; absent otherwise. */
function integerArg(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** An index: an integer, or its decimal text of up to three digits (a web page's request); absent otherwise. */
function indexArg(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d{1,3}$/.test(value)) return Number(value);
  return undefined;
}

/**
 * The argument "productData": the product record the opener handed over, or a product map (a web
 * page's route request); anything else counts as no product.
 */
function productArg(value: unknown): ProductInfoModel | null {
  if (value instanceof ProductInfoModel) return value;
  if (isJsonMap(value)) return ProductInfoModel.fromJson(value);
  return null;
}

const readTab = (args: Arriving<TabArgs>) => ({ index: integerArg(args.index) });
const readProduct = (args: Arriving<{ productData: ProductInfoModel }>) => ({
  productData: productArg(args.productData),
});

/**
 * Every in-app route, declared once: its path, how its screen loads, and the reader of its arguments
 * (whose parameter names the arguments callers give). `Routes`, the route map that checks every
 * `Navigate.push`, what `useRouteParams(path)` answers and the route table's deferred entries follow
 * from it. A path is declared here before its screen exists ("unregistered"): until then it opens what
 * the route table's fallback gives it.
 */
export const ROUTE_DECLARATIONS = {
  webViewPage: route('/webViewPage', 'deferred', (args: Arriving<WebViewArgs>) => args),
  minePage: route('/minePage', 'deferred'),
  privacyAlertPage: route('/privacyAlertPage', 'startup'),
  root: route('/', 'startup', readTab),
  /** Not registered: resolves to "/" (the main tabs). */
  tabPage: route('/tabPage', 'unregistered', readTab),
  unknownPage: route('/unknownPage', 'deferred'),
  loginPage: route('/loginPage', 'deferred'),
  settingPage: route('/settingPage', 'deferred'),
  verifiedPage: route('/verifiedPage', 'deferred'),
  commitUserInfoPage: route('/commitUserInfoPage', 'deferred'),
  assessPassPage: route('/assessPassPage', 'deferred', readProduct),
  assessVerifiedPage: route('/assessVerifiedPage', 'deferred', (args: Arriving<AssessVerifiedArgs>) => ({
    productId: textArg(args.productId),
    productType: textArg(args.productType),
  })),
  mineApplyRecordPage: route(
    '/mineApplyRecordPage',
    'deferred',
    (args: Arriving<{ selectIndex: number }>) => ({
      selectIndex: indexArg(args.selectIndex),
    }),
  ),
  assessFormPassPage: route('/assessFormPassPage', 'deferred', readProduct),
  helpPage: route('/helpPage', 'deferred', (args: Arriving<{ type?: string }>) => ({
    type: optionalTextArg(args.type),
  })),
  privacyPage: route('/privacyPage', 'deferred'),
  commitUserInfoNextPage: route(
    '/commitUserInfoNextPage',
    'deferred',
    (args: Arriving<{ productId: string }>) => ({
      productId: ownTextArg(args.productId),
    }),
  ),
  payMoneyListPage: route('/payMoneyListPage', 'deferred'),
  shellWebviewPage: route('/shellWebviewPage', 'deferred'),
  /**
   * The amount only when it is one on offer (the form has its own). A card argument is not read: the
   * account rows always name the user's own card.
   */
  borrowFormPage: route('/borrowFormPage', 'deferred', (args: Arriving<BorrowFormArgs>) => ({
    amount: oneOfArg(args.amount, LOAN_AMOUNTS),
  })),
  bankCardPage: route('/bankCardPage', 'deferred'),
  addBankCardPage: route('/addBankCardPage', 'deferred'),
} as const;

type Declarations = typeof ROUTE_DECLARATIONS;
type DeclarationOf<P extends RoutePath> = Extract<Declarations[keyof Declarations], { path: P }>;

/** An in-app route path. */
export type RoutePath = Declarations[keyof Declarations]['path'];

/**
 * Every in-app route path and the arguments callers give it. `Navigate.push` and `Navigate.offAll`
 * check a call's arguments against it.
 */
export type RouteArgsMap = { [P in RoutePath]: NonNullable<DeclarationOf<P>['_args']> };

/** The paths whose screens come with the deferred bundle. */
export type DeferredPath = Extract<Declarations[keyof Declarations], { load: 'deferred' }>['path'];

/** The paths whose screens the route table names itself. */
export type StartupPath = Extract<Declarations[keyof Declarations], { load: 'startup' }>['path'];

/** The deferred paths, in the order of the declarations. */
export const DEFERRED_PATHS = Object.values(ROUTE_DECLARATIONS)
  .filter((declaration) => declaration.load === 'deferred')
  .map((declaration) => declaration.path) as DeferredPath[];

const byPath = new Map<string, RouteDeclaration>(
  Object.values(ROUTE_DECLARATIONS).map((declaration) => [declaration.path, declaration]),
);

/**
 * What a screen of `P` reads: its arguments as its reader answers them, and whatever else the
 * navigation carried (`needLogin`, query pairs).
 */
export type RouteParamsOf<P extends RoutePath> = Readonly<ReturnType<DeclarationOf<P>['read']> & RouteArgs>;

/** The arguments `args` of a navigation to `path` as its screen reads them. */
export function readRouteArgs<P extends RoutePath>(path: P, args: RouteArgs): RouteParamsOf<P> {
  const declaration = byPath.get(path);
  return { ...args, ...(declaration?.read(args) as object) } as RouteParamsOf<P>;
}
