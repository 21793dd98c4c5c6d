import { ApiPaths } from '@/http/Api';
import { controllerTestBed } from '@/pages/login/testing/controllerTestBed';
import { type Handler, failure, ok, settle, unenveloped, until } from '@/pages/login/testing/localBackend';
import { readRouteArgs } from '@/router/routeArgs';
import { Routes } from '@/router/RouteType';
import { Container } from '@/state/container';

import { AssessVerifiedController } from '../AssessVerifiedController';

/**
 * Shared by all tests below, which count requests, toasts and pops from zero and so depend on its
 * records being empty when a test begins.
 */
const bed = controllerTestBed();

/**
 * One poll path per mode. A count on one of them also shows which mode the controller chose.
 */
const OWN_POLL = ApiPaths.getSubmissionStatus;
const API_POLL = ApiPaths.apiProductCreditApplyQuery;

/**
 * Keeps the first argument of each pop, so [true] reads as "closed exactly once, with true" and []
 * as "still open".
 */
const pops = (): unknown[] => bed.pop.mock.calls.map(([result]) => result);
const polls = (path: string) => bed.backend.received(path).length;

beforeEach(() => {
  // Both polls answer "pending" here: authStatus '1' for the house product, orderState '1' for the
  // API product. NO-7 is the order number that a later poll is expected to carry.
  bed.backend.on(ApiPaths.getCheckGrant, () => ok({ authStatus: '1' }));
  bed.backend.on(OWN_POLL, () => ok({ authStatus: '1', isSuccessSubmission: '0' }));
  bed.backend.on(ApiPaths.apiProductCreditApply, () =>
    ok([{ orderNo: 'NO-7', productId: '2001', orderState: '1' }]),
  );
  bed.backend.on(API_POLL, () => ok([{ productId: '2001', orderState: '1' }]));
});

/** The screen's controller as the screen registers it: created hook run at once. */
function open(args: Record<string, unknown> = {}): AssessVerifiedController {
  const c = Container.put(new AssessVerifiedController(readRouteArgs(Routes.assessVerifiedPage, args)), {
    deferReady: true,
  });
  c._markReady();
  return c;
}

/** Answers the path's requests in turn with `answers`, the last one from then on. */
function answerInTurn(path: string, answers: unknown[]): void {
  // The index grows with each request and is capped at the last answer: with three answers,
  // requests 1, 2 and 3 get entries 0, 1 and 2, and a fourth gets entry 2 again.
  let next = 0;
  const handler: Handler = () => answers[Math.min(next++, answers.length - 1)];
  bed.backend.on(path, handler);
}

/** Moves the fake clock on, then lets the polls it sent be answered (their count reaching `polled`). */
async function advanceTo(ms: number, path: string, polled: number): Promise<void> {
  // The time is a step from the current clock, not an absolute moment. The poll count is compared
  // with ===, so a count that has overshot does not end the wait. The closing settle gives the
  // controller time to act on the reply before the test looks at it.
  jest.advanceTimersByTime(ms);
  await until(() => polls(path) === polled);
  await settle(60);
}

/**
 * For the house product authStatus '1' means undecided and '0' decided; once decided,
 * isSuccessSubmission '1' means granted.
 */
const pending = ok({ authStatus: '1', isSuccessSubmission: '0' });
const granted = ok({ authStatus: '0', isSuccessSubmission: '1' });

describe('opening', () => {
  it('kicks off the house product: one grant request, no application', async () => {
    open();
    await until(() => bed.backend.received(ApiPaths.getCheckGrant).length === 1);
    // Leaves time for a stray application or toast to appear, without which the two checks for
    // absence would prove little.
    await settle(60);
    expect(bed.backend.received(ApiPaths.apiProductCreditApply)).toHaveLength(0);
    expect(bed.toasts()).toEqual([]);
  });

  // The clock is read at 999, 1000 and 2000 ms. The release comes at 2 s, and the next 5000 ms
  // reach 7 s, past the 4 s mark, while the third flag stays false.
  it('reveals the steps at 1 s, 2 s and 4 s, and none after the screen has gone', () => {
    const c = open();
    const shown = () => [c.showStep1, c.showStep2, c.showStep3];
    jest.advanceTimersByTime(999);
    expect(shown()).toEqual([false, false, false]);
    jest.advanceTimersByTime(1);
    expect(shown()).toEqual([true, false, false]);
    jest.advanceTimersByTime(1000);
    expect(shown()).toEqual([true, true, false]);
    Container.release(c);
    jest.advanceTimersByTime(5000);
    expect(shown()).toEqual([true, true, false]);
  });

  // The steps add up to 11,999, 12,000, 21,999 and 22,000 ms, which pins both limits to the
  // millisecond.
  it('sends the first poll 12 s after opening, then one every 10 s', async () => {
    open();
    await advanceTo(11_999, OWN_POLL, 0);
    await advanceTo(1, OWN_POLL, 1);
    await advanceTo(9_999, OWN_POLL, 1);
    await advanceTo(1, OWN_POLL, 2);
  });

  // At 2.5 s the third reveal and the first poll are both still due, so a release that cleared
  // only one of them would leave a timer in the count.
  it('releases every timer when the screen goes away', () => {
    const c = open();
    jest.advanceTimersByTime(2500);
    expect(c.pollTimer).not.toBeNull();
    Container.release(c);
    expect(c.pollTimer).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('house product: the poll answers', () => {
  // The columns are the poll's answer and what must follow it. Only '1' keeps polling, '0' is
  // decided by the submission flag, and a different or absent status closes the screen with true.
  // A refused request gives two toasts: the backend's message, then the general one.
  it.each<[string, unknown, { toasts: string[]; pops: unknown[]; form: boolean; polling: boolean }]>([
    [
      'a list instead of a map',
      ok([]),
      { toasts: ['授信状态异常'], pops: [true], form: false, polling: false },
    ],
    ['no data', ok(null), { toasts: ['授信状态异常'], pops: [true], form: false, polling: false }],
    ['granted', granted, { toasts: ['授信成功'], pops: [true], form: false, polling: false }],
    [
      'refused',
      ok({ authStatus: '0', isSuccessSubmission: '0' }),
      { toasts: ['授信失败'], pops: [], form: true, polling: false },
    ],
    [
      'decided without a submission flag',
      ok({ authStatus: '0' }),
      { toasts: ['授信失败'], pops: [], form: true, polling: false },
    ],
    ['pending', pending, { toasts: [], pops: [], form: false, polling: true }],
    [
      'another status',
      ok({ authStatus: '2', isSuccessSubmission: '0' }),
      { toasts: ['授信状态异常'], pops: [true], form: false, polling: false },
    ],
    ['no status', ok({}), { toasts: ['授信状态异常'], pops: [true], form: false, polling: false }],
    [
      'a refused request',
      failure('系统繁忙'),
      { toasts: ['系统繁忙', '授信状态异常'], pops: [true], form: false, polling: false },
    ],
  ])('%s', async (_name, answer, expected) => {
    bed.backend.on(OWN_POLL, () => answer);
    const c = open();
    await advanceTo(12_000, OWN_POLL, 1);
    expect(bed.toasts()).toEqual(expected.toasts);
    expect(pops()).toEqual(expected.pops);
    expect(bed.push.mock.calls.map(([route]) => route)).toEqual(expected.form ? ['/commitUserInfoPage'] : []);
    expect(c.pollTimer !== null).toBe(expected.polling);
    // Only a pending answer raises the count; a final one leaves it at 0.
    expect(c.pollCount).toBe(expected.polling ? 1 : 0);
  });

  // Polls fall due at 12, 22 and 32 s. The first step covers two of them, 31,999 ms still shows
  // nothing, and the last 30 s prove that no fourth poll follows.
  it('two pending answers, then granted: "授信成功" and a close with true at 32 s', async () => {
    answerInTurn(OWN_POLL, [pending, pending, granted]);
    open();
    await advanceTo(22_000, OWN_POLL, 2);
    await advanceTo(9_999, OWN_POLL, 2);
    expect([bed.toasts(), pops()]).toEqual([[], []]);
    await advanceTo(1, OWN_POLL, 3);
    expect([bed.toasts(), pops()]).toEqual([['授信成功'], [true]]);
    await advanceTo(30_000, OWN_POLL, 3);
  });

  // Six polls need 12 + 5 × 10 = 62 s and the seventh comes at 72 s. It is the seventh pending
  // answer, not the clock alone, that ends the wait.
  it('six pending answers keep waiting; the seventh ends with "授信超时"', async () => {
    const c = open();
    await advanceTo(62_000, OWN_POLL, 6);
    expect([c.pollCount, bed.toasts(), pops(), c.pollTimer !== null]).toEqual([6, [], [], true]);
    await advanceTo(10_000, OWN_POLL, 7);
    expect([c.pollCount, bed.toasts(), pops(), c.pollTimer]).toEqual([7, ['授信超时'], [true], null]);
  });

  it('a refusal stops polling and opens the form; the form closing with true closes this screen', async () => {
    bed.backend.on(OWN_POLL, () => ok({ authStatus: '0', isSuccessSubmission: '0' }));
    open();
    await advanceTo(12_000, OWN_POLL, 1);
    await advanceTo(60_000, OWN_POLL, 1);
    // The callback given to push is called by hand, as if the form had closed. Only true closes
    // this screen; undefined and 'back' leave it open.
    const [[route, options]] = bed.push.mock.calls as [string, { callback: (result: unknown) => void }][];
    expect(route).toBe('/commitUserInfoPage');
    options.callback(undefined);
    options.callback('back');
    expect(pops()).toEqual([]);
    options.callback(true);
    expect(pops()).toEqual([true]);
  });

  // One jump of 22 s sends both polls before either reply is handled. The second reply, status
  // '2', would otherwise add an error toast and a second pop.
  it('the first final answer closes the screen; an answer still on its way then counts for nothing', async () => {
    answerInTurn(OWN_POLL, [granted, ok({ authStatus: '2' })]);
    open();
    jest.advanceTimersByTime(22_000);
    await until(() => polls(OWN_POLL) === 2);
    await settle(80);
    expect([bed.toasts(), pops()]).toEqual([['授信成功'], [true]]);
  });

  // The request leaves at 12 s and the release follows before its reply, so a grant reaches a
  // controller that is already gone and must cause neither toast nor pop.
  it('ignores an answer that arrives after the screen has closed', async () => {
    bed.backend.on(OWN_POLL, () => granted);
    const c = open();
    jest.advanceTimersByTime(12_000);
    Container.release(c);
    await until(() => polls(OWN_POLL) === 1);
    await settle(80);
    expect([bed.toasts(), pops()]).toEqual([[], []]);
  });
});

describe('API product', () => {
  const apiArgs = { productType: 'apiType', productId: '2001' };

  // The product id is sent as a list of one, and the order number from the reply has to turn up in
  // the poll's body.
  it('applies for the product and polls with the order number it answered', async () => {
    open(apiArgs);
    await until(() => bed.backend.received(ApiPaths.apiProductCreditApply).length === 1);
    await settle(60);
    expect(bed.backend.received(ApiPaths.apiProductCreditApply)[0].body).toMatchObject({
      productIdList: ['2001'],
    });
    expect(bed.backend.received(ApiPaths.getCheckGrant)).toHaveLength(0);
    await advanceTo(12_000, API_POLL, 1);
    expect(bed.backend.received(API_POLL)[0].body).toMatchObject({ orderNo: 'NO-7' });
  });

  it('with an empty product id: no application, polls with the order number ""', async () => {
    open({ productType: 'apiType', productId: '' });
    await advanceTo(12_000, API_POLL, 1);
    expect(bed.backend.received(ApiPaths.apiProductCreditApply)).toHaveLength(0);
    expect(bed.backend.received(API_POLL)[0].body).toMatchObject({ orderNo: '' });
  });

  // Polling goes on after the failure, with orderNo '' as in the case without a product id.
  it('a failed application leaves the order number empty', async () => {
    bed.backend.on(ApiPaths.apiProductCreditApply, () => failure('产品不存在或不支持该申请方式'));
    open(apiArgs);
    await advanceTo(12_000, API_POLL, 1);
    expect(bed.backend.received(API_POLL)[0].body).toMatchObject({ orderNo: '' });
  });

  // Only the first record counts: '1' followed by '3' is still pending. A first element with
  // another state, or with none, ends with "授信完成", while an empty list or a map is an abnormal
  // state. No row opens the form, unlike a refusal of the house product.
  it.each<[string, unknown, { toasts: string[]; pops: unknown[]; polling: boolean }]>([
    [
      'a map instead of a list',
      ok({ orderState: '3' }),
      { toasts: ['授信状态异常'], pops: [true], polling: false },
    ],
    ['an empty list', ok([]), { toasts: ['授信状态异常'], pops: [true], polling: false }],
    ['pending', ok([{ orderState: '1' }, { orderState: '3' }]), { toasts: [], pops: [], polling: true }],
    ['granted', ok([{ orderState: '3' }]), { toasts: ['授信完成'], pops: [true], polling: false }],
    ['refused', ok([{ orderState: '2' }]), { toasts: ['授信完成'], pops: [true], polling: false }],
    ['a first record without a state', ok([{}]), { toasts: ['授信完成'], pops: [true], polling: false }],
    ['a first element that is no record', ok(['1']), { toasts: ['授信完成'], pops: [true], polling: false }],
    [
      'a refused request',
      failure('订单不存在'),
      { toasts: ['订单不存在', '授信状态异常'], pops: [true], polling: false },
    ],
  ])('%s', async (_name, answer, expected) => {
    bed.backend.on(API_POLL, () => answer);
    const c = open(apiArgs);
    await advanceTo(12_000, API_POLL, 1);
    expect(bed.toasts()).toEqual(expected.toasts);
    expect(pops()).toEqual(expected.pops);
    expect(c.pollTimer !== null).toBe(expected.polling);
    expect(bed.push).not.toHaveBeenCalled();
  });

  it('seven pending answers end with "授信超时", six do not', async () => {
    const c = open(apiArgs);
    await advanceTo(62_000, API_POLL, 6);
    expect([c.pollCount, bed.toasts(), pops()]).toEqual([6, [], []]);
    await advanceTo(10_000, API_POLL, 7);
    expect([c.pollCount, bed.toasts(), pops()]).toEqual([7, ['授信超时'], [true]]);
  });

  // An absent type and 'formType' both fall back to the house product, even though a product id is
  // given.
  it.each([
    ['no product type', { productId: '2001' }],
    ['another product type', { productType: 'formType', productId: '2001' }],
  ])('%s: the house product mode', async (_name, args) => {
    open(args);
    await advanceTo(12_000, OWN_POLL, 1);
    expect(bed.backend.received(ApiPaths.getCheckGrant)).toHaveLength(1);
    expect(polls(API_POLL)).toBe(0);
  });
});

describe('polls that get no answer count as pending answers, so the wait always ends', () => {
  const apiArgs = { productType: 'apiType', productId: '2001' };
  // A held answer stands for a request that hangs: nothing comes before the next poll is due.
  const held = () => new Promise<never>(() => {});
  it.each<[string, number, string, Record<string, unknown>, Handler]>([
    ['house product, HTTP 500', 72_000, OWN_POLL, {}, () => unenveloped({ status: 500, body: 'busy' })],
    ['house product, a dropped connection', 72_000, OWN_POLL, {}, () => unenveloped({ reset: true })],
    ['house product, no answer before the next poll', 82_000, OWN_POLL, {}, held],
    ['API product, a dropped connection', 72_000, API_POLL, apiArgs, () => unenveloped({ reset: true })],
    ['API product, no answer before the next poll', 82_000, API_POLL, apiArgs, held],
  ])('%s: "授信超时" %i ms after opening', async (_name, endsAt, path, args, answer) => {
    bed.backend.on(path, answer);
    const c = open(args);
    await advanceTo(endsAt - 10_000, path, 6 + (endsAt === 82_000 ? 1 : 0));
    expect([pops(), bed.toasts().filter((t) => t.startsWith('授信'))]).toEqual([[], []]);
    expect(c.pollCount).toBe(6);
    jest.advanceTimersByTime(10_000);
    await until(() => pops().length === 1);
    expect([c.pollCount, pops(), bed.toasts().filter((t) => t.startsWith('授信'))]).toEqual([
      7,
      [true],
      ['授信超时'],
    ]);
    const sent = polls(path);
    await advanceTo(30_000, path, sent);
    expect([polls(path), pops()]).toEqual([sent, [true]]);
    expect(c.pollTimer).toBeNull();
  });

  /** `answer`, held back until `release` is called. */
  function heldBack(answer: unknown): { late: Promise<unknown>; release: () => void } {
    let release: () => void = () => {};
    const late = new Promise<void>((resolve) => {
      release = resolve;
    }).then(() => answer);
    return { late, release };
  }

  it('a pending answer arriving late for a poll already counted is not counted again', async () => {
    const { late, release } = heldBack(pending);
    answerInTurn(OWN_POLL, [late, pending]);
    const c = open();
    await advanceTo(12_000, OWN_POLL, 1);
    await advanceTo(10_000, OWN_POLL, 2);
    // The first poll had no answer when the second went: counted once, then the second's answer.
    expect(c.pollCount).toBe(2);
    release();
    await settle(80);
    expect(c.pollCount).toBe(2);
  });

  it('a final answer that comes late for a counted poll still decides', async () => {
    const { late, release } = heldBack(granted);
    answerInTurn(OWN_POLL, [late, pending]);
    const c = open();
    await advanceTo(22_000, OWN_POLL, 2);
    expect([c.pollCount, pops()]).toEqual([2, []]);
    release();
    await until(() => pops().length === 1);
    expect(bed.toasts()).toEqual(['授信成功']);
  });
});
