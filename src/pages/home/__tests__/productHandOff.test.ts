/*
 * Pins down where a product's button leads, by kind (methodIntegration), order state, agreement
 * tick and stored profile status. Navigation and toasts are replaced by spies whose calls are
 * gathered into one record, while requests go to a local backend that is started once for the
 * file. Each test stores the status it needs, triggers the hand-off and compares the record. Most
 * branches finish synchronously without a request; only the H5 joint sign-in asks the backend for
 * an address first, so its tests have to wait.
 */
import { ProfileStatusData } from '@/common/models/ProfileStatusData';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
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
import { Navigate } from '@/router/Navigate';
import { Loading } from '@/ui/loading/Loading';
import { Overlay } from '@/ui/overlay/Overlay';
import { Toast } from '@/ui/toast/Toast';

import { _jumpToPage, _showBtnTitle, handOffProduct } from '../productHandOff';
import { product } from '../testing/homeFixtures';

/**
 * Shared by all tests here: started once, closed at the end, with its request log emptied before
 * each test.
 */
let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend();
  useLocalBackend(backend.origin);
});

afterAll(() => backend.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Navigate, 'push').mockImplementation(() => {});
  jest.spyOn(Navigate, 'pushWebView').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Emptied in place, so the request checks see only what the current test sent.
  backend.requests.length = 0;
});

afterEach(async () => {
  jest.restoreAllMocks();
  Loading.dismiss();
  Overlay.closeAll();
  // The status lives in persistent storage, which restoring mocks does not touch; left behind, it
  // would decide the API branch of a later test.
  await PersistentDataManager.remove(StoreKeys.profileStatusInfo);
});

/**
 * Null removes the record altogether, which is a different case from a stored 'false'. The flag is
 * text, not a boolean.
 */
async function storeBaseInfo(complete: string | null): Promise<void> {
  if (complete === null) await PersistentDataManager.remove(StoreKeys.profileStatusInfo);
  else
    await PersistentDataManager.write(
      StoreKeys.profileStatusInfo,
      ProfileStatusData.fromJson({ isCompleteUserBaseInfo: complete }),
    );
}

/** Everything a hand-off did, in one comparable record. */
function outcome() {
  // Must be read before the mocks are restored, since it relies on the spies' call lists. Pushes
  // and web views keep all their arguments; a toast keeps only its message.
  return {
    push: (Navigate.push as jest.Mock).mock.calls,
    web: (Navigate.pushWebView as jest.Mock).mock.calls,
    toast: (Toast.show as jest.Mock).mock.calls.map((call) => call[0]),
  };
}

/**
 * Spread into an expectation with one key replaced, it also asserts that the other two channels
 * stayed silent.
 */
const nothing = { push: [], web: [], toast: [] };

describe('button title', () => {
  it.each([
    ['0', '9', '立即提现'],
    ['0', '1', '立即提现'],
    ['0', '', '立即提现'],
    ['2', '9', '立即申请'],
    ['2', '1', '授信审核中'],
    ['2', '2', '授信失败'],
    ['2', '3', '立即提现'],
    ['2', '5', ''],
    ['2', '', ''],
    ['3', '9', '立即申请'],
    ['3', '1', '已申请'],
    ['3', '5', ''],
    ['3', '3', ''],
    ['1', '9', ''],
    ['', '9', ''],
  ])('kind %p, state %p: %p', (methodIntegration, orderState, title) => {
    // Kind '0' ignores the state, while the same state can differ between the others: '3' gives
    // 立即提现 for kind '2' but an empty title for kind '3'. Unlisted combinations give an empty title
    // too.
    expect(_showBtnTitle(product('P1', { methodIntegration, orderState }))).toBe(title);
  });
});

describe('product hand-off', () => {
  const redirect = 'http://127.0.0.1/partner/p1';

  // Each row holds a label, the product's fields, the stored base-information flag (null for no
  // record) and the expected outcome. The number in the label names the decision branch, so
  // several rows may share one.
  it.each([
    [
      '1: H5, no joint sign-in',
      { methodIntegration: '0', isJoinLogin: '0', urlRedirect: redirect },
      null,
      { ...nothing, web: [[redirect]] },
    ],
    ['1: H5, no address', { methodIntegration: '0', isJoinLogin: '0' }, null, { ...nothing, web: [['']] }],
    ['3: H5, joint-sign-in flag absent', { methodIntegration: '0', urlRedirect: redirect }, null, nothing],
    ['3: H5, joint-sign-in flag "2"', { methodIntegration: '0', isJoinLogin: '2' }, null, nothing],
    [
      '4: API, box not ticked',
      { methodIntegration: '2', orderState: '3', urlRedirect: redirect },
      'true',
      { ...nothing, toast: ['请先同意授权协议'] },
    ],
    [
      '4: API, box unticked',
      { methodIntegration: '2', isAgree: false },
      'true',
      { ...nothing, toast: ['请先同意授权协议'] },
    ],
    [
      '5: API, ticked, information complete, drawable',
      { methodIntegration: '2', isAgree: true, orderState: '3', urlRedirect: redirect },
      'true',
      { ...nothing, web: [[redirect]] },
    ],
    [
      '6: API, ticked, information complete, in review',
      { methodIntegration: '2', isAgree: true, orderState: '1' },
      'true',
      {
        ...nothing,
        push: [
          [
            '/assessVerifiedPage',
            { params: { productId: 'P1', productType: 'apiType' }, callback: undefined },
          ],
        ],
      },
    ],
    [
      '7: API, ticked, information incomplete',
      { methodIntegration: '2', isAgree: true, orderState: '3' },
      'false',
      {
        ...nothing,
        push: [['/commitUserInfoNextPage', { params: { productId: 'P1' }, callback: undefined }]],
      },
    ],
    [
      '7: API, ticked, no stored status',
      { methodIntegration: '2', isAgree: true, orderState: '9' },
      null,
      {
        ...nothing,
        push: [['/commitUserInfoNextPage', { params: { productId: 'P1' }, callback: undefined }]],
      },
    ],
    [
      '8: form product applied',
      { methodIntegration: '3', orderState: '1' },
      null,
      { ...nothing, toast: ['产品已申请'] },
    ],
    ['10: form product in another state', { methodIntegration: '3', orderState: '5' }, null, nothing],
    ['11: unknown kind', { methodIntegration: '1', orderState: '9', isAgree: true }, 'true', nothing],
    ['11: no kind', { orderState: '3', urlRedirect: redirect }, 'true', nothing],
  ])('row %s', async (_row, fields, baseInfo, expected) => {
    // Awaited before the hand-off, because the API branch chooses between its pages by the stored
    // flag.
    await storeBaseInfo(baseInfo);
    _jumpToPage(product('P1', fields));
    // Compared straight after the call with no wait, so these branches must act synchronously; an
    // await placed before the navigation would fail the rows that expect an effect.
    expect(outcome()).toEqual(expected);
    // Gives a stray request time to reach the backend; without the pause the empty log would prove
    // little.
    await settle(20);
    expect(backend.requests).toEqual([]);
  });

  it('row 9: a form product to be applied for opens its pass page with the record', () => {
    const p = product('P3', { methodIntegration: '3', orderState: '9' });
    _jumpToPage(p);
    // Strict equality tells an absent key from one set to undefined, so this push must carry no
    // callback key at all. The table's toEqual would accept either.
    expect(outcome()).toStrictEqual({
      ...nothing,
      push: [['/assessPassPage', { params: { productData: p } }]],
    });
  });

  it('row 2: asks for the signed-in address with the loading indicator and opens it', async () => {
    backend.on(ApiPaths.getLoginH5Url, () => ok({ url: 'http://127.0.0.1/partner/signed?u=1' }));
    // The product has an address of its own that differs from the backend's, so the check below
    // proves that the signed one from the answer is opened.
    _jumpToPage(product('P2', { methodIntegration: '0', isJoinLogin: '1', urlRedirect: 'http://x/unused' }));
    // The indicator has to be up as soon as the call returns, before the backend has answered.
    expect(Loading.isShowing).toBe(true);
    await until(() => (Navigate.pushWebView as jest.Mock).mock.calls.length > 0);
    expect(backend.received(ApiPaths.getLoginH5Url).map((r) => r.body.productId)).toEqual(['P2']);
    expect(outcome().web).toEqual([['http://127.0.0.1/partner/signed?u=1']]);
    expect(Loading.isShowing).toBe(false);
  });

  // The last column lists the web view calls: [['']] is one call with an empty address, [] is no
  // call. A map without a usable url still opens the page, whereas a non-map answer or a refusal
  // opens nothing.
  it.each([
    ['an answer without an address', ok({}), [['']]],
    ['an answer whose address is null', ok({ url: null }), [['']]],
    ['an answer that is not a map', ok('http://127.0.0.1/x'), []],
    ['a refused request', failure('产品已下架'), []],
  ])('row 2: %s', async (_name, answer, web) => {
    backend.on(ApiPaths.getLoginH5Url, () => answer);
    _jumpToPage(product('P2', { methodIntegration: '0', isJoinLogin: '1' }));
    // Both conditions are needed: the request is logged before its answer has been handled, and
    // the indicator going away marks the end of that handling.
    await until(() => backend.received(ApiPaths.getLoginH5Url).length === 1 && !Loading.isShowing);
    // Rows expecting no web view have no event to wait for, so a short pause lets a late call show
    // up.
    await settle(20);
    expect(outcome().web).toEqual(web);
    expect(Navigate.push).not.toHaveBeenCalled();
  });

  it('the promotion sheet hands an unticked API product on, its button being the agreement', async () => {
    await storeBaseInfo('false');
    // With isAgree unset, the ordinary path would stop at the agreement toast, as in row 4.
    // Turning requireAgree off skips that check only: the stored 'false' still sends the user to
    // the information page.
    handOffProduct(product('P1', { methodIntegration: '2', orderState: '9' }), { requireAgree: false });
    expect(outcome()).toEqual({
      ...nothing,
      push: [['/commitUserInfoNextPage', { params: { productId: 'P1' }, callback: undefined }]],
    });
  });
});
