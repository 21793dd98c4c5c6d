/*
 * Checks what the home screen shows and what its taps do, using controllers filled by homeIn and
 * no backend. The model functions are pure readings of the controller, so they are compared
 * directly. The tap functions act through Navigate and Toast, which are spied on; home counts
 * status reloads and tapped gathers all effects into one value, so a row also proves that nothing
 * else happened.
 */
import { setAppConfig } from '@/common/appGlobals';
import { CurrentPageType } from '@/common/CurrentPageType';
import { AppConfigModel } from '@/common/models/AppConfigModel';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { settings } from '@/core/settings';
import { Navigate } from '@/router/Navigate';
import { readRouteArgs } from '@/router/routeArgs';
import { Routes } from '@/router/RouteType';
import { Toast } from '@/ui/toast/Toast';

import { tapFormItem, tapHelpItem, tapMainButton } from '../dashboardActions';
import {
  dashboardSections,
  formItemTitle,
  formItems,
  mainCardModel,
  selfProductSum,
} from '../dashboardModel';
import { HelpSupportController } from '../help/HelpSupportController';
import type { MainPageController } from '../MainPageController';
import { type HomeState, homeIn, product } from '../testing/homeFixtures';

const FACE_DONE = { isVerifiedIdCard: '1', isVerifiedFace: '1', phone: '13900000001' };

// A token is stored by default, since most of the taps first ask for a session. The tests for a
// signed-out user remove it again.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Navigate, 'push').mockImplementation(() => {});
  jest.spyOn(Navigate, 'pushWebView').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await PersistentDataManager.write(StoreKeys.token, 'token-1');
});

// Restoring the spies also clears their recorded calls, on which tapped relies: it reads
// everything recorded since the test began.
afterEach(async () => {
  jest.restoreAllMocks();
  setAppConfig(undefined);
  await PersistentDataManager.remove(StoreKeys.token);
});

/** A home controller whose status reload is only counted. */
function home(state: HomeState): { c: MainPageController; reloads: () => number } {
  const c = homeIn(state);
  // Replaced so that no request goes out. The count is read through a function, because the number
  // of calls is still zero when home returns.
  const reload = jest.spyOn(c, 'getLatestCreditStatus').mockImplementation(() => {});
  return { c, reloads: () => reload.mock.calls.length };
}

/** What a tap did: pages opened (route and arguments), web pages, toasts, and reloads after closing. */
function tapped(c: MainPageController, reloads: () => number) {
  // Each recorded call holds the route and, where given, the options with the arguments and the
  // closing callback. The sign-in page is opened without options, hence the optional second
  // element.
  const push = (Navigate.push as jest.Mock).mock.calls as [
    string,
    { params?: unknown; callback?: (r: unknown) => void }?,
  ][];
  // Read after the tap and before the callbacks, so that the difference holds only the reloads
  // caused by closing a page.
  const before = reloads();
  // Plays the closing of every opened page with the result false. The main button's pages must
  // reload the status even then, unlike the pass page of a form product, which does so only on
  // true.
  for (const [, options] of push) options?.callback?.(false);
  // A page without arguments becomes a list with the route alone, so a row can tell no arguments
  // from empty ones.
  return {
    pages: push.map(([route, options]) => (options?.params ? [route, options.params] : [route])),
    web: (Navigate.pushWebView as jest.Mock).mock.calls.map((call) => call[0]),
    toast: (Toast.show as jest.Mock).mock.calls.map((call) => call[0]),
    reloadsOnClose: reloads() - before,
  };
}

describe('main button', () => {
  // One API product with a web address; the address matters only for the row in which the tap
  // opens the web page.
  const p = (fields: Record<string, unknown> = {}) => [
    product('2001', { urlRedirect: 'http://127.0.0.1/p', ...fields }),
  ];
  interface Outcome {
    pages: unknown[][];
    web: string[];
    toast: string[];
    reloadsOnClose: number;
  }
  // The full outcome of a tap that does nothing. Rows spread it and change one field, so the
  // remaining fields still have to be empty.
  const none: Outcome = { pages: [], web: [], toast: [], reloadsOnClose: 0 };
  // The outcome of opening one page that reloads the status once when it closes.
  const opens = (route: string, params?: unknown): Outcome => ({
    ...none,
    pages: [params ? [route, params] : [route]],
    reloadsOnClose: 1,
  });

  // The numbers in the names give the order in which the steps are tried. API products on the
  // partner page come first: without a tick there is a toast, with complete information state "3"
  // opens the product's web page and "1" the review page, and otherwise the form opens. On the
  // customer page the same products are passed over. Step 4 needs the face flag to be exactly "0";
  // an absent one falls through to step 6. Step 5 depends on the wording of mainBtnTitle, so a
  // change of that text must be made in both places.
  it.each<[string, HomeState, Outcome]>([
    [
      '2.1 API product, box not ticked',
      { credit: FACE_DONE, pageType: CurrentPageType.noSelfOperatedPage, apiProducts: p() },
      { ...none, toast: ['请先同意授权协议'] },
    ],
    [
      '2.2 ticked, information complete, drawable',
      {
        credit: FACE_DONE,
        status: { isCompleteUserBaseInfo: 'true' },
        pageType: CurrentPageType.noSelfOperatedPage,
        apiProducts: p({ orderState: '3' }),
        isAgree: true,
      },
      { ...none, web: ['http://127.0.0.1/p'] },
    ],
    [
      '2.2 ticked, information complete, in review',
      {
        credit: FACE_DONE,
        status: { isCompleteUserBaseInfo: 'true' },
        pageType: CurrentPageType.noSelfOperatedPage,
        apiProducts: p({ orderState: '1' }),
        isAgree: true,
      },
      opens('/assessVerifiedPage', { productId: '2001', productType: 'apiType' }),
    ],
    [
      '2.3 ticked, information incomplete',
      {
        credit: FACE_DONE,
        status: { isCompleteUserBaseInfo: 'false' },
        pageType: CurrentPageType.noSelfOperatedPage,
        apiProducts: p({ orderState: '3' }),
        isAgree: true,
      },
      opens('/commitUserInfoNextPage', { productId: '2001' }),
    ],
    [
      '2.3 ticked, no profile status yet',
      { credit: FACE_DONE, pageType: CurrentPageType.noSelfOperatedPage, apiProducts: p(), isAgree: true },
      opens('/commitUserInfoNextPage', { productId: '2001' }),
    ],
    [
      '3 showcase account (API products only count on the partner page)',
      {
        credit: { ...FACE_DONE, phone: settings.showcasePhone },
        pageType: CurrentPageType.customerPage,
        apiProducts: p(),
      },
      opens('/borrowFormPage'),
    ],
    [
      '4 face not verified',
      { credit: { isVerifiedIdCard: '1', isVerifiedFace: '0' }, pageType: CurrentPageType.customerPage },
      opens('/verifiedPage'),
    ],
    [
      '4 face not verified, partner page without API product',
      {
        credit: { isVerifiedIdCard: '0', isVerifiedFace: '0' },
        pageType: CurrentPageType.noSelfOperatedPage,
      },
      opens('/verifiedPage'),
    ],
    [
      '5 pre-review failed',
      { credit: FACE_DONE, pageType: CurrentPageType.noSelfOperatedPage, mainBtnTitle: '预审未通过' },
      { ...none, toast: ['您当前预审未通过'] },
    ],
    [
      '6 otherwise: the personal information form',
      { credit: FACE_DONE, pageType: CurrentPageType.customerPage, mainBtnTitle: '继续激活额度' },
      opens('/commitUserInfoPage'),
    ],
    [
      '6 face flag absent (not "0")',
      { credit: { isVerifiedIdCard: '1' }, pageType: CurrentPageType.customerPage },
      opens('/commitUserInfoPage'),
    ],
  ])('step %s', (_step, state, expected) => {
    const { c, reloads } = home(state);
    tapMainButton(c);
    expect(tapped(c, reloads)).toEqual(expected);
  });

  // The state would otherwise reach the API product step with the box ticked. That only the
  // sign-in page opens shows that the session is checked first.
  it('step 1: signed out, the sign-in page and nothing else', async () => {
    await PersistentDataManager.remove(StoreKeys.token);
    const { c, reloads } = home({
      pageType: CurrentPageType.noSelfOperatedPage,
      apiProducts: p(),
      isAgree: true,
    });
    tapMainButton(c);
    expect(tapped(c, reloads)).toEqual({ ...none, pages: [['/loginPage']] });
  });
});

describe('form products', () => {
  // Only state "1" changes the title, and only "1" and "9" make the tap do something. For "2" and
  // for an empty state the title still reads "立即申请", but the tap opens no page and shows no toast.
  it.each([
    ['1', '已申请', { pages: [], toast: ['产品已申请'] }],
    ['9', '立即申请', { pages: [['/assessPassPage']], toast: [] }],
    ['2', '立即申请', { pages: [], toast: [] }],
    ['', '立即申请', { pages: [], toast: [] }],
  ])('state %p reads %p', (orderState, title, expected) => {
    const { c } = home({});
    const item = product('3001', { orderState });
    expect(formItemTitle(item)).toBe(title);
    tapFormItem(c, item);
    const push = (Navigate.push as jest.Mock).mock.calls;
    expect({
      pages: push.map((call) => [call[0]]),
      toast: (Toast.show as jest.Mock).mock.calls.map((x) => x[0]),
    }).toEqual(expected);
    // The pass page receives the whole product, not just its id as the main button's pages do.
    if (orderState === '9') expect(push[0][1].params).toEqual({ productData: item });
  });

  // Only true reloads the status. Leaving the page without a result gives undefined and counts
  // like false.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('the pass page closing with %p reloads the status %p times', (result, count) => {
    const { c, reloads } = home({});
    tapFormItem(c, product('3001', { orderState: '9' }));
    (Navigate.push as jest.Mock).mock.calls[0][1].callback(result);
    expect(reloads()).toBe(count);
  });

  // State "1" would show a toast for a signed-in user; its absence shows that the session check
  // comes before the state.
  it('signed out, a form product opens the sign-in page', async () => {
    await PersistentDataManager.remove(StoreKeys.token);
    tapFormItem(home({}).c, product('3001', { orderState: '1' }));
    expect((Navigate.push as jest.Mock).mock.calls).toEqual([['/loginPage']]);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // The cut takes the first three in list order; the controller itself keeps all five.
  it('shows at most three', () => {
    const { c } = home({});
    c.fromProducts = ['1', '2', '3', '4', '5'].map((id) => product(id));
    expect(formItems(c).map((x) => x.productId)).toEqual(['1', '2', '3']);
  });
});

describe('sections by page type', () => {
  // The page type decides first, and the lists only fill in what that page allows. The customer
  // page ignores form, third-party and H5 products, and the own page ignores form products. On the
  // partner page a section with an empty list is left out, so two H5 products alone give the main
  // card, the H5 view and the service banner.
  it.each<[CurrentPageType, Partial<Record<'from' | 'third' | 'h5' | 'self', number>>, string[]]>([
    [CurrentPageType.customerPage, {}, ['mainCard', 'creditHelpView', 'serviceBanner']],
    [
      CurrentPageType.customerPage,
      { from: 2, third: 1, h5: 1 },
      ['mainCard', 'creditHelpView', 'serviceBanner'],
    ],
    [CurrentPageType.selfOperatedPage, { self: 2, from: 1 }, ['selfProductView', 'serviceBanner']],
    [CurrentPageType.noSelfOperatedPage, {}, ['mainCard', 'serviceBanner']],
    [
      CurrentPageType.noSelfOperatedPage,
      { from: 1, third: 1, h5: 1 },
      ['mainCard', 'formView', 'passBanner', 'h5View', 'serviceBanner'],
    ],
    [CurrentPageType.noSelfOperatedPage, { h5: 2 }, ['mainCard', 'h5View', 'serviceBanner']],
  ])('%s with %j', (pageType, counts, sections) => {
    const { c } = home({ pageType });
    // A row names only the lists it fills; an unnamed count arrives as undefined and becomes an
    // empty list.
    const list = (n = 0) => Array.from({ length: n }, (_, i) => product(String(i)));
    c.fromProducts = list(counts.from);
    c.thirdPartyProducts = list(counts.third);
    c.h5Products = list(counts.h5);
    c.selfOperatedProducts = list(counts.self);
    expect(dashboardSections(c)).toEqual(sections);
  });
});

describe('main card', () => {
  it('signed out: the configured amount, the fixed rate and the lender line', () => {
    // The amount is configured as a string with a fraction. It is cut, not rounded: 200000.8 shows
    // as 200,000.
    setAppConfig(AppConfigModel.fromJson({ amountMaxIos: '200000.8' }));
    const card = mainCardModel(homeIn());
    expect(card).toMatchObject({
      background: 'assets/imgs/home/home_top_bg1.png',
      height: 450,
      firstLine: '最高可借(元)',
      amount: '200,000',
      rateText: '年化利率(单利) 6.5%~24%',
      noProductLine: '放款机构由澄川市禾木小额贷款有限责任公司提供',
      buttonTitle: '去申请',
      tip: '',
    });
  });

  // A missing configuration, a missing amount and text that is not a number all end in "0", so the
  // card never shows an empty or broken amount.
  it.each([
    ['no configuration', undefined, '0'],
    ['no configured amount', {}, '0'],
    ['a configured amount that is not a number', { amountMaxIos: '二十万' }, '0'],
  ])('%s shows "0"', (_name, config, amount) => {
    setAppConfig(config ? AppConfigModel.fromJson(config) : undefined);
    expect(mainCardModel(homeIn()).amount).toBe(amount);
  });

  // The second product has the higher amount and is still ignored, so position decides and not the
  // best offer. Rates lose their trailing zeros: "18.00" becomes 18% and "7.2" stays 7.2%.
  it('shows only the first API product, with its rates', () => {
    const c = homeIn({
      credit: FACE_DONE,
      pageType: CurrentPageType.noSelfOperatedPage,
      mainBtnTip: '恭喜您,审核已通过',
    });
    c.apiProducts = [
      product('A', {
        productName: '甲贷',
        amountMax: '50000',
        rateInterestMin: '7.2',
        rateInterestMax: '18.00',
      }),
      product('B', { productName: '乙贷', amountMax: '90000' }),
    ];
    expect(mainCardModel(c)).toMatchObject({
      firstLine: '甲贷最高可借(元)',
      amount: '50,000',
      rateText: '年化利率(单利) 7.2%~ 18%',
      tip: '恭喜您,审核已通过',
    });
  });

  // A missing name leaves the plain line without a prefix. An unusable amount becomes "0" without
  // affecting the name.
  it.each([
    ['no name', { productName: undefined, amountMax: '3000' }, '最高可借(元)', '3,000'],
    ['no amount', { amountMax: undefined }, '产品A最高可借(元)', '0'],
    ['an amount that is not a number', { amountMax: 'n/a' }, '产品A最高可借(元)', '0'],
  ])('an API product with %s', (_name, fields, firstLine, amount) => {
    const c = homeIn({ apiProducts: [product('A', fields)] });
    expect(mainCardModel(c)).toMatchObject({ firstLine, amount });
  });

  // The same tip is set in all three rows, so the card decides whether to show it. Only an
  // identity flag of "0" gives the taller card; a missing record keeps the normal one but also
  // hides the bubble.
  it.each([
    ['ID unverified: taller card, no bubble', { isVerifiedIdCard: '0' }, 'home_top_bg2.png', 500, ''],
    ['ID verified: the bubble', { isVerifiedIdCard: '1' }, 'home_top_bg1.png', 450, '已完成99%'],
    ['no credit record: no bubble', null, 'home_top_bg1.png', 450, ''],
  ])('%s', (_name, credit, background, height, tip) => {
    const card = mainCardModel(homeIn({ credit, mainBtnTip: '已完成99%' }));
    expect([card.background, card.height, card.tip]).toEqual([`assets/imgs/home/${background}`, height, tip]);
  });

  // The line is chosen by the wording of mainBtnTitle, just as step 5 of the main button is.
  it('pre-review failed: the retry line', () => {
    expect(mainCardModel(homeIn({ mainBtnTitle: '预审未通过' })).noProductLine).toBe(
      '预审未通过，请30天之后重试',
    );
  });
});

describe('self product view', () => {
  // Cutting each amount first can differ from cutting the sum: 5000.9 and 20000.9 give 25,000 one
  // way and 25,001 the other. Missing or unreadable amounts count as 0.
  it('cuts every amount before adding: 5000.9 + 20000 = 25,000', () => {
    expect(
      selfProductSum([product('1', { amountMax: '5000.9' }), product('2', { amountMax: '20000' })]),
    ).toBe('25,000');
    expect(selfProductSum([product('1', { amountMax: undefined }), product('2', { amountMax: 'x' })])).toBe(
      '0',
    );
  });
});

describe('help centre', () => {
  // Types and picture numbers are shifted: "1" to "3" show banners 2 to 4, and "4" shows banner 1.
  // Anything else gets the help centre picture. The row "constructor" guards against a plain
  // object lookup that finds an inherited member, and the number 4 has to work like the string.
  it.each([
    ['1', 'assets/imgs/home/home_banner_2.png'],
    ['2', 'assets/imgs/home/home_banner_3.png'],
    ['3', 'assets/imgs/home/home_banner_4.png'],
    ['4', 'assets/imgs/home/home_banner_1.png'],
    ['5', 'assets/imgs/home/help_center.png'],
    ['0', 'assets/imgs/home/help_center.png'],
    ['constructor', 'assets/imgs/home/help_center.png'],
    [4, 'assets/imgs/home/home_banner_1.png'],
  ])('type %p shows %s', (type, picture) => {
    const c = new HelpSupportController(readRouteArgs(Routes.helpPage, { type }));
    // Called by hand, since no container runs the hook here; the picture is read after it.
    c.onInit();
    expect(c.picture).toBe(picture);
  });

  // A null type has to be treated like a missing one and give "5", not the text "null".
  it.each([
    ['no arguments', {}],
    ['a null type', { type: null }],
  ])('%s: type "5" and the help centre picture', (_name, args) => {
    const c = new HelpSupportController(readRouteArgs(Routes.helpPage, args));
    c.onInit();
    expect([c.type, c.picture]).toEqual(['5', 'assets/imgs/home/help_center.png']);
  });

  // The type travels as a route argument, the same one the help page controller reads above.
  it.each(['1', '2', '3', '4'] as const)('grid area %s opens the help page with its type', (type) => {
    tapHelpItem(type);
    expect((Navigate.push as jest.Mock).mock.calls).toEqual([['/helpPage', { params: { type } }]]);
  });
});
