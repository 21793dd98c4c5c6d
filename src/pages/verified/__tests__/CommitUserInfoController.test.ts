/*
 * These tests drive the personal information form without a screen, against a local backend whose
 * handlers are set per path. A form is registered in the container and loads its saved record; a
 * submit then passes a 500 ms delay on Jest's timers before the save goes out, and a form check
 * after a successful save decides which screen follows. Tests read the result from the requests
 * the backend received and from the toast, push and pop mocks. The last group runs the same load
 * failures against the supplementary form too. Handlers have to be in place before the step that
 * sends their request.
 */
import { loadRegionTable } from '@/components/regionPicker';
import { ApiPaths } from '@/http/Api';
import { failure, NO_ANSWER, ok, settle, until } from '@/pages/login/testing/localBackend';
import { controllerTestBed } from '@/pages/login/testing/controllerTestBed';
import { Container } from '@/state/container';

import { CommitUserInfoController } from '../CommitUserInfoController';
import { CommitUserInfoNextController } from '../CommitUserInfoNextController';

const bed = controllerTestBed();

// The table has to be there before a form is submitted: the tests pass place names without codes
// and expect the codes back, and a saved residence is checked against the same table. One load
// serves the whole run.
beforeAll(() => loadRegionTable());

// These are the answers of the plain success path: no saved record, an accepted save and an empty
// product list. A test that needs something else sets the same path again, which takes the place
// of the answer given here.
beforeEach(() => {
  bed.backend.on(ApiPaths.naturalUserInfoQuery, () => ok({}));
  bed.backend.on(ApiPaths.naturalUserInfoSave, () =>
    ok({ saved: true, isCompleteUserFromInfo: 'true', isCompleteUserBaseInfo: 'false' }),
  );
  bed.backend.on(ApiPaths.apiFormCheck, () => ok([]));
});

/** The form as its screen opens it, after its saved record has been loaded. */
async function openForm(saved?: Record<string, unknown>): Promise<CommitUserInfoController> {
  // The record travels as JSON text inside the answer, not as a nested object. The handler is
  // replaced before the controller is put, because registering the controller already starts the
  // query.
  if (saved) bed.backend.on(ApiPaths.naturalUserInfoQuery, () => ok({ userInfo: JSON.stringify(saved) }));
  const c = Container.put(new CommitUserInfoController(), { deferReady: true });
  c._markReady();
  // Seeing the request arrive does not mean the form has handled the answer, so a short settle
  // follows before the rows are read.
  await until(() => bed.backend.received(ApiPaths.naturalUserInfoQuery).length === 1);
  await settle(50);
  return c;
}

/** Taps "提交审核", lets the 500 ms pass and waits for the save; answers the text that was saved. */
async function submit(c: CommitUserInfoController): Promise<string> {
  // The count taken before the tap is also the index of the new save. With none sent so far it is
  // 0, so the wait is for a length of 1 and the body is read from entry 0. This lets a test submit
  // more than once.
  const before = bed.backend.received(ApiPaths.naturalUserInfoSave).length;
  c.submitUserInfo();
  jest.advanceTimersByTime(500);
  await until(() => bed.backend.received(ApiPaths.naturalUserInfoSave).length === before + 1);
  const body = bed.backend.received(ApiPaths.naturalUserInfoSave)[before].body;
  expect(body.appType).toBe('MIO_MIO_WALLET');
  return body.userInfo as string;
}

/** The chosen tag's text of every tag group. */
const chosen = (c: CommitUserInfoController) =>
  c.formItems.map((item) =>
    item.type === undefined ? item.templateOptionsList[Number(item.selectData)] : item.selectData,
  );

describe('saving', () => {
  it('an untouched form saves 1 for every tag group and "" for the six address keys, in row order', async () => {
    const c = await openForm();
    // The comparison is on the raw text, not on a parsed object, so a changed key order fails as
    // well. Each untouched tag group stands at index 0 and saves index + 1, which gives the 1s.
    expect(await submit(c)).toBe(
      '{"isOpType":1,"socialSecurity":1,"housingProvidentFund":1,"house":1,"car":1,"zhimaCreditScore":1,' +
        '"provinceName":"","cityName":"","districtName":"","provinceCode":"","cityCode":"","districtCode":""}',
    );
  });

  it('"600分以上" saves zhimaCreditScore 3; a picked residence saves its names and codes', async () => {
    const c = await openForm();
    // Both numbers count from 0: row 5 is zhimaCreditScore and tag 2 its third tag, saved as 2 + 1
    // = 3.
    c.selectTag(5, 2);
    c.setResidence({ provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区' });
    expect(c.formItems[6].selectData).toBe('浙江省杭州市西湖区');
    expect(JSON.parse(await submit(c))).toEqual({
      isOpType: 1,
      socialSecurity: 1,
      housingProvidentFund: 1,
      house: 1,
      car: 1,
      zhimaCreditScore: 3,
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '西湖区',
      provinceCode: '330000',
      cityCode: '330100',
      districtCode: '330106',
    });
  });

  it('an address without a district shows province and city and saves "districtName" ""', async () => {
    const c = await openForm();
    // This city has no districts in the table, so leaving the district out is a complete answer.
    // The same gap for a city that does have districts is refused, as the residence tests show.
    c.setResidence({ provinceName: '广东省', cityName: '东莞市' });
    expect(c.formItems[6].selectData).toBe('广东省东莞市');
    expect(JSON.parse(await submit(c))).toMatchObject({
      provinceName: '广东省',
      cityName: '东莞市',
      districtName: '',
      provinceCode: '440000',
      cityCode: '441900',
      districtCode: '',
    });
  });

  it('taps within 500 ms send one save, with the record of the last tap', async () => {
    const c = await openForm();
    c.submitUserInfo();
    jest.advanceTimersByTime(300);
    c.selectTag(3, 2);
    c.submitUserInfo();
    // By now 799 ms have passed since the first tap but 499 since the second. No save yet means
    // that the second tap restarted the wait; one more millisecond completes its 500.
    jest.advanceTimersByTime(499);
    await settle(50);
    expect(bed.backend.received(ApiPaths.naturalUserInfoSave)).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await until(() => bed.backend.received(ApiPaths.naturalUserInfoSave).length === 1);
    // The count is checked again after a pause, because a save left over from the first tap would
    // arrive late and slip past the wait above.
    await settle(50);
    expect(bed.backend.received(ApiPaths.naturalUserInfoSave)).toHaveLength(1);
    expect(
      JSON.parse(bed.backend.received(ApiPaths.naturalUserInfoSave)[0].body.userInfo as string).house,
    ).toBe(3);
  });

  it('a refused save shows the backend message and no "提交成功", and checks nothing', async () => {
    bed.backend.on(ApiPaths.naturalUserInfoSave, () => failure('参数 userInfo 超出范围'));
    const c = await openForm();
    // The helper waits for the request to arrive, not for it to succeed, so it also serves a
    // refused save. The pause after it gives an unwanted form check time to show up.
    await submit(c);
    await settle(100);
    expect(bed.toast.mock.calls.map((call) => call[0])).toEqual(['参数 userInfo 超出范围']);
    expect(bed.backend.received(ApiPaths.apiFormCheck)).toHaveLength(0);
    expect(bed.pop).not.toHaveBeenCalled();
  });
});

describe('the residence against the region table', () => {
  // Each case changes part of an otherwise valid address: a district code that is missing from the
  // table, a city name paired with the code 330100 of another city, or an empty district where the
  // city has some. Names and codes therefore have to agree, not merely be filled in.
  it.each<[string, Record<string, string>]>([
    ['a code the table does not hold', { districtCode: '330199' }],
    ["a name that is not its code's", { cityName: '宁波市' }],
    ['a city with districts and none', { districtName: '', districtCode: '' }],
  ])('a saved residence with %s: "请重新选择居住地", nothing saved', async (_case, change) => {
    const c = await openForm({
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '西湖区',
      provinceCode: '330000',
      cityCode: '330100',
      districtCode: '330106',
      ...change,
    });
    c.submitUserInfo();
    jest.advanceTimersByTime(1000);
    await settle(50);
    expect(bed.toasts()).toEqual(['请重新选择居住地']);
    expect(bed.backend.received(ApiPaths.naturalUserInfoSave)).toHaveLength(0);
  });
});

describe('loading the saved record', () => {
  it('"isOpType" "2" and "house" 3 show "个体工商户" and "有房,可抵押"', async () => {
    // A saved number n selects tag n - 1, whether it comes as text or as a number: "2" gives index
    // 1, 个体工商户, and 3 gives index 2, 有房,可抵押. Rows without a key stay on their first tag.
    const c = await openForm({ isOpType: '2', house: 3 });
    expect(chosen(c)).toEqual([
      '个体工商户',
      '1.6个月以下',
      '1.6个月以下',
      '有房,可抵押',
      '无车',
      '500分以下',
      '',
    ]);
  });

  it('fills every row whose key is there, past a missing one; numbers that are no tag change nothing', async () => {
    // socialSecurity is left out on purpose, to show that a gap does not stop the rows after it.
    // The 9 and the "x" match no tag, so those rows keep their first one.
    const c = await openForm({
      isOpType: 3,
      housingProvidentFund: '2',
      car: 9,
      zhimaCreditScore: 'x',
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '滨江区',
      provinceCode: '330000',
      cityCode: '330100',
      districtCode: '330108',
    });
    expect(chosen(c)).toEqual([
      '自由职业',
      '1.6个月以下',
      '2.6个月以上',
      '无房',
      '无车',
      '500分以下',
      '浙江省杭州市滨江区',
    ]);
    // What is saved comes from the tag on show, not from the loaded record: car was loaded as 9,
    // stayed on its first tag and goes out as 1.
    expect(JSON.parse(await submit(c))).toMatchObject({ isOpType: 3, car: 1, districtCode: '330108' });
  });

  it('an answer without a record, or with a text that is no JSON object, changes nothing', async () => {
    for (const userInfo of [undefined, '[1,2]', '{"isOpType":', 42]) {
      bed.backend.on(ApiPaths.naturalUserInfoQuery, () => ok(userInfo === undefined ? {} : { userInfo }));
      const c = Container.put(new CommitUserInfoController(), { deferReady: true });
      // No await stands between the put and this line, so the count is taken before the new
      // request can reach the backend. Each pass then waits for exactly one more query than the
      // passes before it.
      const before = bed.backend.received(ApiPaths.naturalUserInfoQuery).length;
      await until(() => bed.backend.received(ApiPaths.naturalUserInfoQuery).length === before + 1);
      await settle(50);
      expect(chosen(c)).toEqual(['上班族', '1.6个月以下', '1.6个月以下', '无房', '无车', '500分以下', '']);
      Container.release(c);
    }
  });
});

describe('the hand-off after the form check', () => {
  const api = { productId: '2001', productName: '岚舟优享', methodIntegration: '2', amountMax: 50000 };
  const form = { productId: '3001', productName: '易借表单', methodIntegration: '3', amountMax: 20000 };

  async function submitAndCheck(answer: unknown): Promise<CommitUserInfoController> {
    bed.backend.on(ApiPaths.apiFormCheck, () => ok(answer));
    const c = await openForm();
    await submit(c);
    await until(() => bed.backend.received(ApiPaths.apiFormCheck).length === 1);
    // Either a close or a push ends the hand-off, depending on the answer, so the wait takes the
    // sum of both counts. A test for one of them can then assert that the other did not happen.
    await until(() => bed.pop.mock.calls.length + bed.push.mock.calls.length > 0);
    expect(bed.toast).toHaveBeenCalledWith('提交成功');
    return c;
  }

  it.each([
    ['an empty list', []],
    ['no list', { products: [] }],
  ])('%s closes the form with true', async (_case, answer) => {
    await submitAndCheck(answer);
    expect(bed.pop.mock.calls).toEqual([[true]]);
    expect(bed.push).not.toHaveBeenCalled();
  });

  it('a form product first opens its authorisation screen with that product', async () => {
    // Both products are in the list and the order decides: with the form product,
    // methodIntegration "3", in front, its screen opens. The next test swaps the two and gets the
    // other screen.
    await submitAndCheck([form, api]);
    expect(bed.push).toHaveBeenCalledTimes(1);
    const [route, options] = bed.push.mock.calls[0];
    expect(route).toBe('/assessPassPage');
    expect(options.params.productData.productId).toBe('3001');
    expect(options.params.productData.methodIntegration).toBe('3');
  });

  it('an API product first opens the supplementary form with its product id', async () => {
    const c = await submitAndCheck([api, form]);
    expect(bed.push.mock.calls[0][0]).toBe('/commitUserInfoNextPage');
    expect(bed.push.mock.calls[0][1].params).toEqual({ productId: '2001' });
    expect(c.matchedProducts.map((p) => p.productId)).toEqual(['2001', '3001']);
  });

  it('closes with true when the opened screen closes with true, and stays otherwise', async () => {
    await submitAndCheck([api]);
    // The callback handed to the push is what the router would run when the opened screen closes.
    // The test calls it directly, so no second screen is needed.
    const callback = bed.push.mock.calls[0][1].callback as (result?: unknown) => void;
    callback(undefined);
    callback(false);
    expect(bed.pop).not.toHaveBeenCalled();
    callback(true);
    expect(bed.pop.mock.calls).toEqual([[true]]);
  });

  it('a save that finishes after the form has closed still goes out but opens nothing', async () => {
    bed.backend.on(ApiPaths.apiFormCheck, () => ok([api]));
    const c = await openForm();
    c.submitUserInfo();
    // The form is released while its 500 ms are still running. The pending save survives this and
    // even the form check follows; what the release stops is the navigation, which would otherwise
    // act on a screen that is gone.
    Container.release(c);
    jest.advanceTimersByTime(500);
    await until(() => bed.backend.received(ApiPaths.apiFormCheck).length === 1);
    await settle(100);
    expect(bed.push).not.toHaveBeenCalled();
    expect(bed.pop).not.toHaveBeenCalled();
  });
});

describe('a saved record that cannot be loaded is not an empty form', () => {
  type Form = CommitUserInfoController | CommitUserInfoNextController;
  /** Each form, and a row with the answer it shows for the saved record {car: 2, userMarriage: "2"}. */
  const forms: [string, () => Form, string, string][] = [
    ['the personal form', () => new CommitUserInfoController(), 'car', '1'],
    [
      'the supplementary form',
      () => new CommitUserInfoNextController({ productId: '2001' }),
      'userMarriage',
      '已婚',
    ],
  ];
  const failures: [string, () => unknown][] = [['a refused query', () => failure('服务繁忙')], ...NO_ANSWER];
  // Every form is paired with every failure, so a new entry in either list is covered without
  // another test. The order of the tuple matters: the title takes its first two values and the
  // test body the rest.
  const cases = forms.flatMap(([form, create, key, shown]) =>
    failures.map(([how, answer]) => [form, how, create, key, shown, answer] as const),
  );

  it.each(cases)(
    '%s after %s: marked failed; "重新加载" loads the record',
    async (_form, _how, create, key, shown, answer) => {
      bed.backend.on(ApiPaths.naturalUserInfoQuery, answer);
      const c = Container.put(create(), { deferReady: true });
      c._markReady();
      await until(() => c.recordFailed);

      bed.backend.on(ApiPaths.naturalUserInfoQuery, () =>
        ok({ userInfo: JSON.stringify({ car: 2, userMarriage: '2' }) }),
      );
      c.naturalUserInfoQuery();
      await until(() => !c.recordFailed);
      expect(bed.backend.received(ApiPaths.naturalUserInfoQuery)).toHaveLength(2);
      // The two rows keep their answers differently. A tag row holds an index as text, so car 2
      // becomes "1", while a choice row holds the text itself, so userMarriage "2" becomes 已婚.
      expect(c.formItems.find((item) => item.javaKey === key)?.selectData).toBe(shown);
    },
  );

  it.each(forms)('%s answered without a record is an empty form, not a failure', async (_form, create) => {
    const c = Container.put(create(), { deferReady: true });
    c._markReady();
    await until(() => bed.backend.received(ApiPaths.naturalUserInfoQuery).length === 1);
    await settle(50);
    expect(c.recordFailed).toBe(false);
  });
});
