/*
 * Runs the home controller against a local backend and checks its button wording, status and
 * product loading, pull promotions, agreement ticks and ready hook. Tests set answers by path,
 * then get a controller from openHome, which starts the requests, from homeIn with its state
 * handed in, or bare with new. They wait with until or settle before reading its fields, because
 * answers arrive later. The backend, the event list and the stored token are shared, so the hooks
 * around each test put them back to a known start.
 */
import { act, screen } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';

import { setAppConfig, setBaseUrl } from '@/common/appGlobals';
import { CurrentPageType } from '@/common/CurrentPageType';
import { AppConfigModel } from '@/common/models/AppConfigModel';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { settings } from '@/core/settings';
import { eventBus } from '@/events/eventBus';
import { SelfProductEvent } from '@/events/SelfProductEvent';
import { ApiPaths } from '@/http/Api';
import {
  type LocalBackend,
  failure,
  ok,
  settle,
  startLocalBackend,
  until,
  useLocalBackend,
} from '@/pages/login/testing/localBackend';
import { mountNavigator } from '@/router/testing/mountNavigator';
import { Container } from '@/state/container';
import { Loading } from '@/ui/loading/Loading';
import { Overlay } from '@/ui/overlay/Overlay';

import * as laterTurns from '../laterTurns';
import { MainPageController } from '../MainPageController';
import { TouchType } from '../productHandOff';
import { ProductPromotionAlert } from '../ProductPromotionAlert';
import { PUSH_VIEW_CLOSE_MS, PUSH_VIEW_OPEN_MS } from '../ProductPushController';
import { homeIn, product, productJson } from '../testing/homeFixtures';

/**
 * The starting credit record, with both checks passed; the flags are strings, not booleans. Table
 * rows spread it and change single fields, as the showcase row does with phone.
 */
const FACE_DONE = { isVerifiedIdCard: '1', isVerifiedFace: '1', phone: '13900000001' };

let backend: LocalBackend;
/**
 * Collects the show flag of each SelfProductEvent. Its length also serves as a signal: an answered
 * product request publishes one event, so tests wait for the list to grow before they read the
 * controller.
 */
let events: boolean[];
let stopEvents: () => void;

// One server serves the whole file. Its address must be set before a controller is created, since
// the created hook already sends requests.
beforeAll(async () => {
  backend = await startLocalBackend();
  useLocalBackend(backend.origin);
});

afterAll(() => backend.close());

// The default answers describe a user with a verified face and a complete form. That leads to the
// partner page and one product request, so a test overrides only the answer it is about.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The server outlives the tests, so its log is emptied in place. Otherwise counts of requests
  // would include those of earlier tests.
  backend.requests.length = 0;
  backend.on(ApiPaths.getUserCreditStatus, () => ok(FACE_DONE));
  backend.on(ApiPaths.userStatusQuery, () =>
    ok({ isVerifiedFace: 'true', selfOperatedProductPassed: 'false', isCompleteUserFromInfo: 'true' }),
  );
  backend.on(ApiPaths.getRecommendProduct, () => ok({}));
  // The stored token is what makes a session; without it the controller sends nothing, as the
  // first status test shows.
  await PersistentDataManager.write(StoreKeys.token, 'token-1');
  events = [];
  stopEvents = eventBus.on(SelfProductEvent, (event) => events.push(event.show));
});

// Undoes what lives outside the controller: the subscription, the container, open sheets, the
// configuration, spies and stored values. The list of offered promotions must go too, or the next
// pull would skip products offered in an earlier test.
afterEach(async () => {
  stopEvents();
  Container.reset();
  Overlay.closeAll();
  ProductPromotionAlert.closeAlertAdvert();
  setAppConfig(undefined);
  // Set again after the configuration is cleared, so that the next test reaches the local server
  // whatever address the last one left.
  setBaseUrl(backend.origin);
  jest.restoreAllMocks();
  await PersistentDataManager.cleanUserProfileModel();
  await PersistentDataManager.remove(StoreKeys.profileStatusInfo);
  await PersistentDataManager.remove(StoreKeys.pushProduct);
});

/** The home controller as the first tab screen registers it: created hook run, requests under way. */
function openHome(): MainPageController {
  return Container.put(new MainPageController(), { deferReady: true });
}

/**
 * The log is cleared before each test, so this counts only the requests of the running test.
 */
const recommendRequests = () => backend.received(ApiPaths.getRecommendProduct).length;

// The rows pin an order of precedence: showcase phone, identity card, face, page type, then the
// first API product. The showcase row has an unverified card and no product and still reads
// "马上提现", so the phone must be looked at first.
describe('main button title and tip', () => {
  // A list of one API product in the given order state. Called without an argument it gives an
  // empty state, for which the title is empty while the tip stays.
  const api = (orderState = '') => [product('2001', { orderState })];
  // Columns are name, credit record, page type, API products, title and tip. A missing face flag
  // or a missing record counts as not verified. On the customer page a product in state "1" does
  // not matter: the title is "继续激活额度", while the partner page gives "授信审核中" for the same product.
  it.each([
    [
      'showcase number first',
      { ...FACE_DONE, phone: settings.showcasePhone, isVerifiedIdCard: '0' },
      CurrentPageType.noSelfOperatedPage,
      [],
      '马上提现',
      '',
    ],
    [
      'identity card not verified',
      { isVerifiedIdCard: '0', isVerifiedFace: '1' },
      CurrentPageType.noSelfOperatedPage,
      api('1'),
      '激活额度',
      '',
    ],
    [
      'face not verified',
      { isVerifiedIdCard: '1', isVerifiedFace: '0' },
      CurrentPageType.noSelfOperatedPage,
      api('1'),
      '继续激活额度',
      '已完成99%',
    ],
    [
      'face flag absent',
      { isVerifiedIdCard: '1' },
      CurrentPageType.customerPage,
      [],
      '继续激活额度',
      '已完成99%',
    ],
    [
      'no credit record counts as all absent',
      null,
      CurrentPageType.customerPage,
      [],
      '继续激活额度',
      '已完成99%',
    ],
    ['face verified, customer page', FACE_DONE, CurrentPageType.customerPage, api('1'), '继续激活额度', ''],
    ['no API product', FACE_DONE, CurrentPageType.noSelfOperatedPage, [], '预审未通过', ''],
    ['no API product on the self page', FACE_DONE, CurrentPageType.selfOperatedPage, [], '预审未通过', ''],
    [
      'first API product to be applied for',
      FACE_DONE,
      CurrentPageType.noSelfOperatedPage,
      api('9'),
      '继续激活额度',
      '',
    ],
    [
      'first API product in review',
      FACE_DONE,
      CurrentPageType.noSelfOperatedPage,
      api('1'),
      '授信审核中',
      '恭喜您,审核已通过',
    ],
    [
      'first API product granted',
      FACE_DONE,
      CurrentPageType.noSelfOperatedPage,
      api('3'),
      '立即提现',
      '恭喜您,审核已通过',
    ],
    [
      'first API product without a state',
      FACE_DONE,
      CurrentPageType.noSelfOperatedPage,
      api(),
      '',
      '恭喜您,审核已通过',
    ],
  ])('%s', (_name, credit, pageType, apiProducts, title, tip) => {
    // The method writes its result into two fields, so the test calls it and then reads both. They
    // belong together: a title without its tip being updated would show a wording of the previous
    // state.
    const c = homeIn({ credit, pageType, apiProducts });
    c.getMainBtnTitle();
    expect([c.mainBtnTitle, c.mainBtnTip]).toEqual([title, tip]);
  });

  // These are the values a screen can draw before any answer is in. The title is the field's
  // starting value: once getMainBtnTitle runs on the same empty state, it reads "继续激活额度" instead.
  it('is "去申请" without a tip before any credit record, with no product and the customer layout', () => {
    const c = new MainPageController();
    expect([c.mainBtnTitle, c.mainBtnTip]).toEqual(['去申请', '']);
    expect({
      lists: [
        c.selfOperatedProducts,
        c.apiProducts,
        c.fromProducts,
        c.h5Products,
        c.thirdPartyProducts,
        c.promotionProducts,
        c.promotionProductIds,
      ],
      pushProductId: c.pushProductId,
      currentPageType: c.currentPageType,
      records: [c.creditInfo, c.profileStatus],
    }).toStrictEqual({
      lists: [[], [], [], [], [], [], []],
      pushProductId: '',
      currentPageType: CurrentPageType.customerPage,
      records: [null, null],
    });
  });
});

// The created hook asks for the status and the credit record, and the status answer decides
// whether products are requested. These tests follow that chain and what the controller does with
// full, partial, odd and failed answers.
describe('status loading', () => {
  // Nothing signals that a request was not sent, so the test has to let pending work finish before
  // it looks at the empty log.
  it('requests nothing without a session', async () => {
    await PersistentDataManager.remove(StoreKeys.token);
    const c = openHome();
    await settle();
    expect(backend.requests).toEqual([]);
    expect([c.mainBtnTitle, c.currentPageType, c.creditInfo]).toEqual([
      '去申请',
      CurrentPageType.customerPage,
      null,
    ]);
  });

  // Page type and product request follow different rules. An absent form flag still gives the
  // partner page, where "false" gives the customer page, but it does not trigger a request. An
  // unverified face keeps the customer page, yet a complete form still triggers one. A passed own
  // product is enough for both the own page and the request.
  it.each([
    [
      'form complete',
      { isVerifiedFace: 'true', selfOperatedProductPassed: 'false', isCompleteUserFromInfo: 'true' },
      CurrentPageType.noSelfOperatedPage,
      1,
    ],
    [
      'own product passed',
      { isVerifiedFace: 'true', selfOperatedProductPassed: 'true', isCompleteUserFromInfo: 'false' },
      CurrentPageType.selfOperatedPage,
      1,
    ],
    [
      'face not verified, form complete',
      { isVerifiedFace: 'false', selfOperatedProductPassed: 'false', isCompleteUserFromInfo: 'true' },
      CurrentPageType.customerPage,
      1,
    ],
    [
      'neither form nor own product',
      { isVerifiedFace: 'true', selfOperatedProductPassed: 'false', isCompleteUserFromInfo: 'false' },
      CurrentPageType.customerPage,
      0,
    ],
    [
      'form flag absent',
      { isVerifiedFace: 'true', selfOperatedProductPassed: 'false' },
      CurrentPageType.noSelfOperatedPage,
      0,
    ],
  ])('%s: page type and product request', async (_name, status, pageType, requests) => {
    // The answer must be in place before openHome, because creating the controller sends the
    // status request.
    backend.on(ApiPaths.userStatusQuery, () => ok(status));
    const c = openHome();
    await until(() => c.profileStatus !== null && c.creditInfo !== null);
    // The product request starts only after the status answer. Settling lets it finish, and in the
    // rows that expect none it gives an unwanted one time to show up.
    await settle();
    expect(c.currentPageType).toBe(pageType);
    expect(recommendRequests()).toBe(requests);
    // One answered product request publishes one event, and without a request the borrow tab is
    // told nothing.
    expect(events).toHaveLength(requests);
  });

  it('loads status, credit record and products without the loading indicator, with the common parameters', async () => {
    // Holds, for each path, whether the loading indicator was up at the moment a request reached
    // the backend. Looking afterwards would miss an indicator that had already gone.
    const showing: Record<string, boolean[]> = {};
    const watch = (path: string, answer: unknown) =>
      backend.on(path, () => {
        // The list is created on the first request to a path and grows with each further one. A
        // result of [false] therefore proves both that no indicator was showing and that there was
        // a single request.
        (showing[path] ??= []).push(Loading.isShowing);
        return answer;
      });
    watch(ApiPaths.getUserCreditStatus, ok(FACE_DONE));
    watch(ApiPaths.userStatusQuery, ok({ isVerifiedFace: 'true', isCompleteUserFromInfo: 'true' }));
    watch(ApiPaths.getRecommendProduct, ok({ apiProducts: [productJson('2001', { orderState: '1' })] }));
    const c = openHome();
    await until(() => c.apiProducts.length === 1 && c.creditInfo !== null);
    expect(showing).toStrictEqual({
      [ApiPaths.getUserCreditStatus]: [false],
      [ApiPaths.userStatusQuery]: [false],
      [ApiPaths.getRecommendProduct]: [false],
    });
    // The bodies are compared strictly and whole, so a parameter added to these three requests has
    // to be added here as well.
    const common = { manufacturer: 'unknown', subjectId: '0', tenantId: '0', deviceSystem: '2' };
    for (const path of [
      ApiPaths.getUserCreditStatus,
      ApiPaths.userStatusQuery,
      ApiPaths.getRecommendProduct,
    ]) {
      expect(backend.received(path).map((r) => r.body)).toStrictEqual([common]);
    }
  });

  // The button is worked out once before the failing request, so that the expected wording comes
  // from the lists set here and not from the starting title.
  it('keeps the lists, the borrow tab and the button as they were when the products cannot be loaded', async () => {
    const c = homeIn({ credit: FACE_DONE, pageType: CurrentPageType.noSelfOperatedPage });
    c.selfOperatedProducts = [product('1001')];
    c.apiProducts = [product('2001', { orderState: '1' })];
    c.getMainBtnTitle();
    backend.on(ApiPaths.getRecommendProduct, () => failure('服务繁忙'));
    c.getRecommendProduct();
    // A failed answer publishes no event to wait for. The test waits until the request has arrived
    // and then settles, so that the failure has reached the controller before the fields are
    // compared.
    await until(() => recommendRequests() === 1);
    await settle();
    expect(events).toStrictEqual([]);
    expect([c.selfOperatedProducts, c.apiProducts].map((list) => list.map((p) => p.productId))).toStrictEqual(
      [['1001'], ['2001']],
    );
    expect([c.mainBtnTitle, c.mainBtnTip]).toStrictEqual(['授信审核中', '恭喜您,审核已通过']);
  });

  // Promotion products are the third-party ones in state "3" or "9", in the order of the answer:
  // of A, X, B, Y and C, the states "1" and "5" drop out and A, B, C remain. A tick sent with a
  // third-party product is reset to false, while the API product keeps the one it came with.
  it('takes the five lists, with the borrow tab flag and the promotion products', async () => {
    backend.on(ApiPaths.getRecommendProduct, () =>
      ok({
        selfOperatedProducts: [productJson('1001')],
        apiProducts: [productJson('2001', { orderState: '1', isAgree: true })],
        fromProducts: [productJson('3001'), productJson('3002')],
        h5Products: [productJson('4001')],
        thirdPartyProducts: [
          productJson('A', { orderState: '3', isAgree: true }),
          productJson('X', { orderState: '1' }),
          productJson('B', { orderState: '9' }),
          productJson('Y', { orderState: '5' }),
          productJson('C', { orderState: '3' }),
        ],
      }),
    );
    // No page type is set here. It comes from the default status answer, which gives the partner
    // page, and together with the own product that makes the event true.
    const c = openHome();
    await until(() => c.apiProducts.length > 0 && c.creditInfo !== null);
    expect(c.selfOperatedProducts.map((p) => p.productId)).toEqual(['1001']);
    expect(c.fromProducts.map((p) => p.productId)).toEqual(['3001', '3002']);
    expect(c.h5Products.map((p) => p.productId)).toEqual(['4001']);
    expect(c.apiProducts[0].isAgree).toBe(true);
    expect(c.thirdPartyProducts.map((p) => p.isAgree)).toEqual([false, false, false, false, false]);
    expect(c.promotionProductIds).toEqual(['A', 'B', 'C']);
    expect(events).toEqual([true]);
    expect([c.mainBtnTitle, c.mainBtnTip]).toEqual(['授信审核中', '恭喜您,审核已通过']);
  });

  // The flag is true only when there is an own product and the page is the partner page; either
  // condition missing makes it false. The event is sent in all three cases, so the borrow tab also
  // learns that it has to hide.
  it.each([
    ['no own product', CurrentPageType.noSelfOperatedPage, [], false],
    ['own product, partner page', CurrentPageType.noSelfOperatedPage, [productJson('1001')], true],
    ['own product, own page', CurrentPageType.selfOperatedPage, [productJson('1001')], false],
  ])('borrow tab flag: %s', async (_name, pageType, self, flag) => {
    backend.on(ApiPaths.getRecommendProduct, () => ok({ selfOperatedProducts: self }));
    const c = homeIn({ pageType });
    c.getRecommendProduct();
    await until(() => events.length > 0);
    expect(events).toEqual([flag]);
  });

  // A list that is absent or null leaves the old one standing, so h5Products stays at 4001 while
  // apiProducts becomes 2009. The second answer is an array instead of a map and changes no list.
  it('keeps the lists an answer leaves out, and all of them on an answer that is not a map', async () => {
    const c = homeIn({ credit: FACE_DONE, pageType: CurrentPageType.noSelfOperatedPage });
    c.selfOperatedProducts = [product('1001')];
    c.fromProducts = [product('3001')];
    c.h5Products = [product('4001')];
    c.thirdPartyProducts = [product('A', { orderState: '3' })];
    backend.on(ApiPaths.getRecommendProduct, () =>
      ok({ apiProducts: [productJson('2009', { orderState: '1' })], h5Products: null }),
    );
    c.getRecommendProduct();
    await until(() => events.length === 1);
    // A function rather than a value, because the controller may put new arrays into its fields;
    // each call reads the current ones.
    const ids = () =>
      [c.selfOperatedProducts, c.apiProducts, c.fromProducts, c.h5Products, c.thirdPartyProducts].map(
        (list) => list.map((p) => p.productId),
      );
    expect(ids()).toEqual([['1001'], ['2009'], ['3001'], ['4001'], ['A']]);

    backend.on(ApiPaths.getRecommendProduct, () => ok(['not', 'a', 'map']));
    // A marker that no rule produces. Its replacement proves that the title is worked out again
    // even when the answer changed no list.
    c.mainBtnTitle = 'stale';
    c.getRecommendProduct();
    await until(() => events.length === 2);
    expect(ids()).toEqual([['1001'], ['2009'], ['3001'], ['4001'], ['A']]);
    expect(events).toEqual([true, true]);
    expect(c.mainBtnTitle).toBe('授信审核中');
  });

  // A value of the wrong type empties its list, unlike null, which keeps it. The number 5 for
  // apiProducts therefore leaves no API product, and on the partner page that turns the title into
  // "预审未通过".
  it('shows no product for a list that comes as something else', async () => {
    const c = homeIn({ credit: FACE_DONE, pageType: CurrentPageType.noSelfOperatedPage });
    c.h5Products = [product('4001')];
    backend.on(ApiPaths.getRecommendProduct, () =>
      ok({ h5Products: '4002', fromProducts: { productId: '3001' }, apiProducts: 5 }),
    );
    c.getRecommendProduct();
    await until(() => events.length === 1);
    expect([c.h5Products, c.fromProducts, c.apiProducts]).toStrictEqual([[], [], []]);
    expect(c.mainBtnTitle).toBe('预审未通过');
  });

  // Of a long list the first 50 products are placed at once and the rest after the next frame. The
  // tests check that nothing is lost, doubled or mixed when a pull or another answer comes in
  // between.
  describe('a long answer', () => {
    // Counts from 1, so ids('T', 3) gives T1, T2, T3 and the number in an id is its place in the
    // list.
    const ids = (prefix: string, count: number) =>
      Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
    const jsonOf = (list: string[], fields: Record<string, unknown> = {}) =>
      list.map((id) => productJson(id, fields));
    const idsOf = (list: { productId: string }[]) => list.map((p) => p.productId);

    /** Holds the work put off until after the next frame; the result runs it. */
    function holdFrames(): () => void {
      // A set of the work itself, so that the returned cancel function can take out exactly its
      // own entry. Cancelled work then never runs, as with a real frame.
      const held = new Set<() => void>();
      jest.spyOn(laterTurns, 'afterNextFrame').mockImplementation((run) => {
        held.add(run);
        return () => held.delete(run);
      });
      return () => {
        // Works on a copy, because work may put off more work while it runs; that has to wait for
        // the next call, as it would for the next frame.
        for (const run of [...held]) {
          held.delete(run);
          run();
        }
      };
    }

    // All three lists are longer than the first part, and the promotion products T71 to T75 lie
    // beyond it, so they are found only if the whole list is searched.
    it('ends with every product of every list, in order, the screens redrawn once more', async () => {
      const h5 = ids('H', 130);
      const partners = ids('T', 75);
      const own = ids('S', 60);
      backend.on(ApiPaths.getRecommendProduct, () =>
        ok({
          selfOperatedProducts: jsonOf(own),
          h5Products: jsonOf(h5),
          thirdPartyProducts: [
            ...jsonOf(partners.slice(0, 70), { orderState: '1' }),
            ...jsonOf(partners.slice(70), { orderState: '3' }),
          ],
        }),
      );
      const c = homeIn({ pageType: CurrentPageType.noSelfOperatedPage });
      let updates = 0;
      const stop = c.subscribe(() => (updates += 1));
      try {
        c.getRecommendProduct();
        // The length reaches 130 only when the rest is in. The other lists are read without
        // another wait, so their rests must arrive in the same step.
        await until(() => c.h5Products.length === 130);
        expect(idsOf(c.h5Products)).toEqual(h5);
        expect(idsOf(c.thirdPartyProducts)).toEqual(partners);
        expect(idsOf(c.selfOperatedProducts)).toEqual(own);
        expect(c.thirdPartyProducts.every((p) => p.isAgree === false)).toBe(true);
        expect(c.promotionProductIds).toEqual(['T71', 'T72', 'T73', 'T74', 'T75']);
        expect(events).toEqual([true]);
        // One update for the first part and one for the rest of all lists together; a separate
        // update per list would redraw the screens more often.
        expect(updates).toBe(2);
      } finally {
        stop();
      }
    });

    it('draws the first products first; a pull before the rest has come offers from the whole list', async () => {
      // The function that runs the held work is not kept. The rest can therefore reach the list
      // only through the pull itself.
      holdFrames();
      const partners = ids('T', 80);
      backend.on(ApiPaths.getRecommendProduct, () =>
        ok({
          thirdPartyProducts: [
            ...jsonOf(partners.slice(0, 79), { orderState: '1' }),
            productJson('T80', { orderState: '3' }),
          ],
        }),
      );
      const c = homeIn({ pageType: CurrentPageType.noSelfOperatedPage });
      const open = jest.spyOn(ProductPromotionAlert, 'open');
      c.getRecommendProduct();
      await until(() => events.length === 1);
      expect(idsOf(c.thirdPartyProducts)).toEqual(partners.slice(0, 50));
      // T80 is the only promotion product and lies beyond the first 50. The pull has to complete
      // the list before it chooses, or it would find nothing to offer.
      c.onRefresh();
      expect(open.mock.calls.map(([p]) => p.productId)).toEqual(['T80']);
      expect(idsOf(c.thirdPartyProducts)).toEqual(partners);
    });

    // When the second answer arrives, 40 of the 90 products are still held back. Keeping the list
    // means keeping those too, so all 90 must be there before the held work runs, and running it
    // afterwards must not add them twice.
    it('a later answer that leaves a long list out keeps all of it', async () => {
      const runFrames = holdFrames();
      const h5 = ids('H', 90);
      backend.on(ApiPaths.getRecommendProduct, () => ok({ h5Products: jsonOf(h5) }));
      const c = homeIn({ pageType: CurrentPageType.noSelfOperatedPage });
      c.getRecommendProduct();
      await until(() => events.length === 1);
      backend.on(ApiPaths.getRecommendProduct, () => ok({ fromProducts: [productJson('3001')] }));
      c.getRecommendProduct();
      await until(() => events.length === 2);
      expect(idsOf(c.fromProducts)).toEqual(['3001']);
      expect(idsOf(c.h5Products)).toEqual(h5);
      runFrames();
      expect(idsOf(c.h5Products)).toEqual(h5);
    });

    // The rest of the first list is still pending when the second arrives. It has to be dropped,
    // or H51 to H90 would end up in a list that now belongs to the K products.
    it('a later answer with a long list replaces the earlier one whole', async () => {
      const runFrames = holdFrames();
      backend.on(ApiPaths.getRecommendProduct, () => ok({ h5Products: jsonOf(ids('H', 90)) }));
      const c = homeIn({ pageType: CurrentPageType.noSelfOperatedPage });
      c.getRecommendProduct();
      await until(() => events.length === 1);
      const second = ids('K', 70);
      backend.on(ApiPaths.getRecommendProduct, () => ok({ h5Products: jsonOf(second) }));
      c.getRecommendProduct();
      await until(() => events.length === 2);
      runFrames();
      expect(idsOf(c.h5Products)).toEqual(second);
    });
  });

  it('a credit record ahead of the status gives row 4 until the products arrive', async () => {
    const c = homeIn({ credit: FACE_DONE });
    c.getMainBtnTitle();
    expect(c.mainBtnTitle).toBe('继续激活额度');
    // Stands in for the status answer. Changing the page type alone does not touch the title; the
    // product answer is what brings it up to date.
    c.currentPageType = CurrentPageType.noSelfOperatedPage;
    backend.on(ApiPaths.getRecommendProduct, () =>
      ok({ apiProducts: [productJson('2001', { orderState: '1' })] }),
    );
    c.getRecommendProduct();
    await until(() => events.length === 1);
    expect([c.mainBtnTitle, c.mainBtnTip]).toEqual(['授信审核中', '恭喜您,审核已通过']);
  });
});

// Each pull offers the next promotion product not offered yet. The ids already offered are stored,
// so the turn survives a restart, and the store is emptied once all have had theirs.
describe('promotion on pull', () => {
  // Sets the full list, the promotion products and their ids together so that they agree, as they
  // do after a product answer. State "3" is one of the two that make a product a promotion.
  function withPromotions(ids: string[]): MainPageController {
    const c = homeIn();
    c.thirdPartyProducts = ids.map((id) => product(id, { orderState: '3' }));
    c.promotionProducts = c.thirdPartyProducts;
    c.promotionProductIds = ids;
    return c;
  }

  // Returns the id of the product offered, or null if no sheet was opened. The spy is made anew
  // for each pull, so its first call belongs to this pull, and the sheet is closed so that the
  // next pull can open one.
  function pull(c: MainPageController): string | null {
    const open = jest.spyOn(ProductPromotionAlert, 'open');
    c.onRefresh();
    const offered = open.mock.calls[0]?.[0].productId ?? null;
    open.mockRestore();
    ProductPromotionAlert.closeAlertAdvert();
    return offered;
  }

  it('offers A, B, C, then nothing, then A again, across a restart of the app', async () => {
    let c = withPromotions(['A', 'B', 'C']);
    expect([pull(c), pull(c)]).toEqual(['A', 'B']);
    // Written values must be flushed before the restart is simulated, so that A and B are read
    // back from storage and not from memory.
    await PersistentDataManager.flush();
    PersistentDataManager._simulateRestart();
    await PersistentDataManager.init();
    expect(PersistentDataManager.read(StoreKeys.pushProduct)).toEqual(['A', 'B']);
    c = withPromotions(['A', 'B', 'C']);
    expect(pull(c)).toBe('C');
    // All three ids have been offered, so this pull opens nothing and empties the stored list.
    // That is why the pull after it starts again with A.
    expect(pull(c)).toBeNull();
    expect(c.pushProductId).toBe('');
    expect(PersistentDataManager.read(StoreKeys.pushProduct)).toEqual([]);
    expect(pull(c)).toBe('A');
  });

  it('ends the pull at once and opens nothing without promotion products', () => {
    const c = homeIn();
    const open = jest.spyOn(ProductPromotionAlert, 'open');
    // The pull has to be under way first, so that the status "completed" below can only come from
    // onRefresh. It is read without waiting, since the pull must end in the same call.
    c.refreshController.beginRefresh();
    c.onRefresh();
    expect(c.refreshController.status).toBe('completed');
    expect(open).not.toHaveBeenCalled();
    expect(PersistentDataManager.read(StoreKeys.pushProduct)).toBeUndefined();
    expect(backend.requests).toEqual([]);
  });

  // The sheet needs a mounted navigator to appear in. The second pull shows that closing gives up
  // the open state; if isOpen stayed true, no further sheet could be expected.
  it('opens the sheet over the screen, and a later pull can open another', async () => {
    await mountNavigator();
    const c = withPromotions(['A', 'B']);
    await act(async () => c.onRefresh());
    expect(await screen.findByTestId('product-push-view')).toBeTruthy();
    // The sheet slides in and out on the animation clock: each slide runs to its end inside act.
    await act(() => settle(PUSH_VIEW_OPEN_MS + 100));
    expect(ProductPromotionAlert.isOpen).toBe(true);
    await act(async () => ProductPromotionAlert.closeAlertAdvert());
    await act(() => settle(PUSH_VIEW_CLOSE_MS + 100));
    expect(screen.queryByTestId('product-push-view')).toBeNull();
    expect(ProductPromotionAlert.isOpen).toBe(false);
    await act(async () => c.onRefresh());
    expect(await screen.findByTestId('product-push-view')).toBeTruthy();
    await act(() => settle(PUSH_VIEW_OPEN_MS + 100));
  });
});

describe('agreements and ticks', () => {
  // A fixed opening text comes first, then each name in book title marks. A missing address
  // becomes an empty string, so every agreement tag has a url, while the opening text has none.
  it('builds the agreement line from names and addresses', () => {
    expect(
      homeIn().buildProtocolTags([{ name: '借款协议', url: 'https://h5/a' }, { name: '授权书' }]),
    ).toEqual([
      { text: '我已阅读并同意' },
      { text: '《借款协议》', url: 'https://h5/a' },
      { text: '《授权书》', url: '' },
    ]);
    expect(homeIn().buildProtocolTags([])).toEqual([{ text: '我已阅读并同意' }]);
  });

  // The tick belongs to one controller and is not stored, so consent has to be given again on a
  // new one.
  it('starts unticked on every new controller and flips on each tap', () => {
    const c = new MainPageController();
    expect(c.isAgree).toBe(false);
    c.updateAgree();
    expect(c.isAgree).toBe(true);
    c.updateAgree();
    expect(c.isAgree).toBe(false);
    expect(new MainPageController().isAgree).toBe(false);
  });

  it('flips only the touched product of the borrow tab', () => {
    const c = homeIn();
    c.thirdPartyProducts = [product('A'), product('B')];
    const [a, b] = c.thirdPartyProducts;
    c.onProductTouch(b, { touch: TouchType.agree });
    // The fixture sets no tick, so the untouched product stays undefined and the first tap turns
    // the other from undefined to true. Later taps switch between true and false.
    expect([a.isAgree, b.isAgree]).toEqual([undefined, true]);
    c.onProductTouch(b, { touch: TouchType.agree });
    expect(b.isAgree).toBe(false);
  });
});

describe('ready hook', () => {
  // The setting is a string, and only "true" leads to the call. A plain truth test would take
  // "false" for true as well.
  it.each([
    ['"true"', 'true', 1],
    ['"false"', 'false', 0],
    ['absent', undefined, 0],
  ])('preventScreen %s', async (_name, preventScreen, calls) => {
    setAppConfig(AppConfigModel.fromJson({ url: backend.origin, preventScreen }));
    // Reported as available on purpose, so that a count of zero comes from the setting and not
    // from the platform.
    jest.spyOn(ScreenCapture, 'isAvailableAsync').mockResolvedValue(true);
    const allow = jest.spyOn(ScreenCapture, 'allowScreenCaptureAsync').mockResolvedValue();
    const c = homeIn();
    // homeIn does not run the ready hook, so the test triggers it; the screen capture call follows
    // asynchronously, hence the settle.
    c._markReady();
    await settle();
    expect(allow).toHaveBeenCalledTimes(calls);
  });

  it('has nothing to switch before the configuration is loaded', () => {
    // The spy sits on the prototype and is in place before the controller is made, so it also sees
    // a call from within the hook. The configuration is undefined here because it is cleared after
    // each test.
    const off = jest.spyOn(MainPageController.prototype, '_preventAndroidScreenshotOff');
    homeIn()._markReady();
    expect(off).not.toHaveBeenCalled();
  });
});
