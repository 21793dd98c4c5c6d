/*
 * Drives the assessment, authorisation and result screens through a mounted navigator, with a
 * local backend answering their requests. A test mounts the routes, pushes a screen with Navigate
 * and then checks what is drawn, which requests the backend recorded, or what the opener's
 * callback received. The backend is started once and shared, so beforeEach empties its request log
 * and sets the default answers, while afterEach clears the overlays, container and configuration
 * that would otherwise reach the next test. A test that needs another answer registers it before
 * the action that sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAppConfig, setBaseUrl } from '@/common/appGlobals';
import { AppConfigModel } from '@/common/models/AppConfigModel';
import { ProductInfoModel } from '@/common/models/ProductInfoModel';
import { settings } from '@/core/settings';
import { ApiPaths } from '@/http/Api';
import {
  failure,
  type LocalBackend,
  NO_ANSWER,
  ok,
  startLocalBackend,
  useLocalBackend,
} from '@/pages/login/testing/localBackend';
import type { AppRoute } from '@/router/AppRoute';
import { handleBackAction } from '@/router/backHandler';
import { Navigate } from '@/router/Navigate';
import { Routes } from '@/router/RouteType';
import { mountNavigator } from '@/router/testing/mountNavigator';
import { Container } from '@/state/container';
import { Loading } from '@/ui/loading/Loading';
import { Overlay } from '@/ui/overlay/Overlay';

import { AssessFormPassPage } from '../AssessFormPassPage';
import { AssessPassPage } from '../AssessPassPage';
import { AssessVerifiedPage } from '../AssessVerifiedPage';

/**
 * The root draws plain text, which leaves a screen in place when the ones under test are closed.
 */
const routes: AppRoute[] = [
  { path: Routes.root, screen: () => <Text>tabs</Text> },
  { path: Routes.assessVerifiedPage, screen: AssessVerifiedPage },
  { path: Routes.assessPassPage, screen: AssessPassPage },
  { path: Routes.assessFormPassPage, screen: AssessFormPassPage },
];

/**
 * `fields` is spread last, so it overrides the defaults even with undefined: `{ amountMax:
 * undefined }` removes the 10000, which the "none" amount case relies on.
 */
const productJson = (id: string, fields: Record<string, unknown> = {}) => ({
  productId: id,
  productName: `产品${id}`,
  methodIntegration: '3',
  orderState: '9',
  amountMax: 10000,
  ...fields,
});

/**
 * Assigned in beforeAll, so it can be read inside hooks and test bodies but not while the describe
 * blocks and their case tables are being built.
 */
let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend();
  useLocalBackend(backend.origin);
});

afterAll(() => backend.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Empties the log in place. Request counts and `received(...)[0]` then refer to the current test
  // alone.
  backend.requests.length = 0;
  // Default answers: no recommendations, and a submission that succeeds. Registering the same path
  // again replaces the answer.
  backend.on(ApiPaths.getRecommendProduct, () => ok({ thirdPartyProducts: [] }));
  backend.on(ApiPaths.formProductSubmit, () => ok({ submitted: [{ orderNo: 'N1', productId: '3002' }] }));
  setAppConfig(AppConfigModel.fromJson({ url: backend.origin }));
});

afterEach(async () => {
  // Closing overlays changes React state, so it runs inside act to have the updates applied before
  // the rest of the clean-up.
  await act(async () => Overlay.closeAll());
  Loading.dismiss();
  Container.reset();
  setAppConfig(undefined);
  setBaseUrl(backend.origin);
  // Also removes the console.log spy, which beforeEach installs again for the next test.
  jest.restoreAllMocks();
});

async function mount(): Promise<void> {
  await mountNavigator(routes, { overlays: true });
}

describe('the authorisation screen', () => {
  // The amount may come as text, as a number or not at all. Its fraction is cut off, not rounded:
  // 50000.9 shows as 50,000, not 50,001. A missing amount shows as 0.
  it.each<[string, string, unknown]>([
    ['"200000.00"', '200,000', '200000.00'],
    ['50000.9', '50,000', 50000.9],
    ['none', '0', undefined],
  ])(
    'shows an amount of %s as %s, and the authorisation text in a view that scrolls itself',
    async (_name, shown, amountMax) => {
      await mount();
      const product = ProductInfoModel.fromJson(productJson('3002', { amountMax }));
      await act(async () => Navigate.push(Routes.assessPassPage, { params: { productData: product } }));
      expect(await screen.findByTestId('assess-pass-amount')).toHaveTextContent(shown);
      expect(screen.getByText('产品3002')).toBeTruthy();
      const text = screen.getByTestId('webview');
      expect(text.props.source).toEqual({ uri: `${settings.h5Host}/static/hybrid/html/smrzfw.html` });
      expect([
        text.props.nestedScrollEnabled,
        text.props.javaScriptEnabled,
        text.props.scalesPageToFit,
      ]).toEqual([true, true, true]);
    },
  );

  it('"同意协议,马上领钱" submits the product and opens the result with it', async () => {
    await mount();
    const product = ProductInfoModel.fromJson(productJson('3002'));
    await act(async () => Navigate.push(Routes.assessPassPage, { params: { productData: product } }));
    await fireEvent.press(await screen.findByText('同意协议,马上领钱'));
    expect(await screen.findByTestId('assess-form-pass-page')).toBeTruthy();
    // toMatchObject compares only the named field, so the body may carry others; the id has to
    // arrive as text inside an array, even for one product.
    expect(backend.received(ApiPaths.formProductSubmit)[0].body).toMatchObject({ productIdList: ['3002'] });
  });

  it('without a product the button sends nothing', async () => {
    await mount();
    // The query delivers productData as the text "x", which is neither a product record nor a map,
    // the two forms productDataArg accepts.
    await act(async () => Navigate.pushDestination('/assessPassPage?productData=x'));
    await fireEvent.press(await screen.findByText('同意协议,马上领钱'));
    // A request still on its way would not be in the log yet, so the test waits 100 ms of real
    // time before asserting that none came.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(backend.received(ApiPaths.formProductSubmit)).toHaveLength(0);
    expect(screen.getByTestId('assess-pass-amount')).toHaveTextContent('0');
  });
});

describe('the result screen', () => {
  // A single recommendation shows no cells, just like none; from two upwards each product gets
  // one.
  it.each([
    [0, 0],
    [1, 0],
    [2, 2],
    [3, 3],
  ])('with %i recommended products shows %i cells', async (count, cells) => {
    const ids = ['2003', '3001', '4001'].slice(0, count);
    backend.on(ApiPaths.getRecommendProduct, () =>
      ok({ thirdPartyProducts: ids.map((id) => productJson(id, { methodIntegration: '0' })) }),
    );
    await mount();
    const product = ProductInfoModel.fromJson(productJson('3002', { urlIcon: '' }));
    await act(async () => Navigate.push(Routes.assessFormPassPage, { params: { productData: product } }));
    await screen.findByTestId('assess-form-pass-page');
    // The recommendations are requested once when the screen opens. Waiting for that request first
    // keeps the zero-cell cases from passing before anything was asked for.
    await waitFor(() => expect(backend.received(ApiPaths.getRecommendProduct)).toHaveLength(1));
    // With cells expected, the list itself is the signal to go on. Without them nothing appears to
    // wait for, so a pause gives the answer time to be drawn.
    if (cells > 0) await screen.findByTestId('assess-form-pass-list');
    else await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryAllByTestId(/^product-cell-/)).toHaveLength(cells);
    expect(screen.getByText('产品3002')).toBeTruthy();
  });

  it.each<[string, () => unknown]>([['a refused request', () => failure('服务繁忙')], ...NO_ANSWER])(
    'after %s the list says so, never "no products"; "重新加载" loads it',
    async (_name, answer) => {
      backend.on(ApiPaths.getRecommendProduct, answer);
      await mount();
      const product = ProductInfoModel.fromJson(productJson('3002'));
      await act(async () => Navigate.push(Routes.assessFormPassPage, { params: { productData: product } }));
      await screen.findByText('数据加载失败');
      expect(screen.getByText('产品3002')).toBeTruthy();

      // The good answer has to be in place before the button is pressed, because the press sends
      // the second request.
      backend.on(ApiPaths.getRecommendProduct, () =>
        ok({ thirdPartyProducts: ['2003', '3001'].map((id) => productJson(id, { methodIntegration: '0' })) }),
      );
      await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      await screen.findByTestId('assess-form-pass-list');
      expect(screen.queryAllByTestId(/^product-cell-/)).toHaveLength(2);
      expect(screen.queryByText('数据加载失败')).toBeNull();
    },
  );

  it("a cell's tick flips that product's agreement alone", async () => {
    backend.on(ApiPaths.getRecommendProduct, () =>
      ok({
        thirdPartyProducts: [
          productJson('2002', { methodIntegration: '2', isAgree: true }),
          productJson('2003', { methodIntegration: '2' }),
        ],
      }),
    );
    await mount();
    await act(async () =>
      Navigate.push(Routes.assessFormPassPage, { params: { productData: new ProductInfoModel() } }),
    );
    const ticks = await screen.findAllByRole('checkbox', { name: '同意协议' });
    // Both ticks start empty although the first record carries `isAgree: true`: the incoming flag
    // does not count as the user's agreement.
    expect(ticks.map((tick) => tick.props.accessibilityState.checked)).toEqual([false, false]);
    await fireEvent.press(ticks[1]);
    // The checkboxes are looked up again on each try, so the check reads the current elements and
    // not those found before the press.
    await waitFor(() =>
      expect(
        screen
          .getAllByRole('checkbox', { name: '同意协议' })
          .map((tick) => tick.props.accessibilityState.checked),
      ).toEqual([false, true]),
    );
  });
});

describe('the back action', () => {
  const product = ProductInfoModel.fromJson(productJson('3002'));
  // Each case holds a function that pushes its screen, since the table is built before any
  // navigator is mounted. The test calls it after mount() and supplies the callback.
  type Open = (callback: (result: unknown) => void) => void;
  it.each<[string, Open, string]>([
    [
      'the assessment',
      (callback) => Navigate.push(Routes.assessVerifiedPage, { callback }),
      'assess-verified-page',
    ],
    [
      'the authorisation',
      (callback) => Navigate.push(Routes.assessPassPage, { params: { productData: product }, callback }),
      'assess-pass-page',
    ],
    [
      'the result',
      (callback) => Navigate.push(Routes.assessFormPassPage, { params: { productData: product }, callback }),
      'assess-form-pass-page',
    ],
  ])('closes %s with true', async (_name, open, testID) => {
    await mount();
    const results: unknown[] = [];
    await act(async () => open((result) => results.push(result)));
    await screen.findByTestId(testID);
    await act(async () => {
      // The returned true reports the back action as handled, apart from the `true` that the
      // opener's callback receives.
      expect(handleBackAction()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
    // Comparing the whole array also proves that the callback ran exactly once.
    expect(results).toEqual([true]);
  });

  it('the result closing with true closes the authorisation under it with true', async () => {
    await mount();
    const results: unknown[] = [];
    await act(async () =>
      Navigate.push(Routes.assessPassPage, {
        params: { productData: product },
        callback: (result) => results.push(result),
      }),
    );
    await fireEvent.press(await screen.findByText('同意协议,马上领钱'));
    await screen.findByTestId('assess-form-pass-page');
    await act(async () => {
      // One back action is enough for both screens: the result closes with true, and the
      // authorisation, on receiving it, closes with true towards its own opener.
      handleBackAction();
    });
    await waitFor(() => expect(screen.queryByTestId('assess-pass-page')).toBeNull());
    expect(screen.queryByTestId('assess-form-pass-page')).toBeNull();
    expect(results).toEqual([true]);
  });
});
