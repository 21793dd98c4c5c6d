/*
 * These tests drive the supplementary form, whose twenty rows mix wheel choices, typed texts, tag
 * groups and two addresses, against a local backend. A test usually opens the form, fills the rows
 * by hand, spoils or leaves out some of them and submits; it then reads either the saved JSON text
 * or the toast that names the failing row. Row numbers are positions in formItems, so reordering
 * the rows breaks most of the expectations here. The picker tests also render the overlay host,
 * because the wheel is shown there and not by the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserProfileModel } from '@/common/models/UserProfileModel';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { loadRegionTable } from '@/components/regionPicker';
import { ApiPaths } from '@/http/Api';
import { controllerTestBed } from '@/pages/login/testing/controllerTestBed';
import { ok, settle, until } from '@/pages/login/testing/localBackend';
import { readRouteArgs } from '@/router/routeArgs';
import { Routes } from '@/router/RouteType';
import { Container } from '@/state/container';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { CommitUserInfoNextController } from '../CommitUserInfoNextController';
import { inputType } from '../userInfo/formItems';

const bed = controllerTestBed();

beforeAll(() => loadRegionTable());

beforeEach(() => {
  bed.backend.on(ApiPaths.naturalUserInfoQuery, () => ok({}));
  bed.backend.on(ApiPaths.naturalUserInfoSave, () =>
    ok({ saved: true, isCompleteUserFromInfo: 'true', isCompleteUserBaseInfo: 'true' }),
  );
});

async function openForm(saved?: Record<string, unknown>, productId: unknown = '2001') {
  if (saved) bed.backend.on(ApiPaths.naturalUserInfoQuery, () => ok({ userInfo: JSON.stringify(saved) }));
  // The product id goes through the route argument reader, as it would on real navigation, and not
  // straight into the constructor. That is why the parameter is typed unknown: a test can pass the
  // number 2002 and see what the form makes of it.
  const c = Container.put(
    new CommitUserInfoNextController(readRouteArgs(Routes.commitUserInfoNextPage, { productId })),
    { deferReady: true },
  );
  c._markReady();
  await until(() => bed.backend.received(ApiPaths.naturalUserInfoQuery).length === 1);
  await settle(50);
  return c;
}

const toasts = () => bed.toast.mock.calls.map((call) => call[0] as string);

/** Answers every row by hand: a choice by its text, an address by its place, a text row by its text. */
function fill(c: CommitUserInfoNextController, except: number[] = []): void {
  // Keys are row positions. Rows 2 and 9 are missing because addresses are built below, and rows
  // 11 and 12 because they are tag groups, which already stand on their first tag.
  const answers: Record<number, string> = {
    0: '本科',
    1: '已婚',
    3: '文三路100号',
    4: '3-5年',
    5: '信息传输、计算机服务和软件业',
    6: '中基层管理人员/科级',
    7: '上班人群',
    8: '岚舟科技有限公司',
    10: '网商路599号',
    13: '日常消费',
    14: '父母',
    15: '林父',
    16: '13900000001',
    17: '朋友',
    18: '周友',
    19: '13900000002',
  };
  c.formItems.forEach((item, row) => {
    // A skipped row keeps what it holds, which is not always nothing: a test can load or pick an
    // address first and then fill around it.
    if (except.includes(row)) return;
    if (item.type === inputType.normalSelect) item.selectData = answers[row];
    // Typed rows go through setText, so digit filtering and length limits apply to them just as to
    // real typing. Choice texts are written directly and bypass the wheel.
    if (item.type === inputType.normalInput) c.setText(row, answers[row]);
    if (item.type === inputType.addressSelect) {
      const company = row === 9;
      item.address = {
        provinceName: '浙江省',
        cityName: '杭州市',
        districtName: company ? '滨江区' : '西湖区',
        provinceCode: '330000',
        cityCode: '330100',
        districtCode: company ? '330108' : '330106',
      };
      // An address row carries its shown text apart from the place with its codes, so both are
      // written here and have to match.
      item.selectData = company ? '浙江省杭州市滨江区' : '浙江省杭州市西湖区';
    }
  });
}

async function submit(c: CommitUserInfoNextController): Promise<string> {
  c.submitUserInfo();
  jest.advanceTimersByTime(500);
  await until(() => bed.backend.received(ApiPaths.naturalUserInfoSave).length === 1);
  return bed.backend.received(ApiPaths.naturalUserInfoSave)[0].body.userInfo as string;
}

describe('the completeness check', () => {
  // The second column lists the rows left empty. Where several are empty, as with rows 3 and 8,
  // the toast belongs to the lowest one. Row 19 is among the cases because its label lacks the
  // mark of a required row and it is required all the same.
  it.each<[string, number[], string]>([
    ['an untouched form', Array.from({ length: 20 }, (_, i) => i), '请选择教育程度'],
    ['everything but row 19, which has no "*"', [19], '请填写联系人手机号'],
    ['everything but the company address', [9], '请选择公司所在地'],
    ['everything but the street and the work unit', [3, 8], '居住地详细地址'],
    ['everything but the second relation', [17], '请选择联系人与您的关系'],
  ])('%s: only the first empty row is named, and nothing is saved', async (_case, empty, toast) => {
    const c = await openForm();
    fill(c, empty);
    expect(c.checkIsComplete()).toBe(false);
    c.submitUserInfo();
    jest.advanceTimersByTime(1000);
    await settle(50);
    // The toast is expected twice because the check shows it itself: once for the direct call
    // above and once for the call that the submit makes. The second proves that a failed check
    // also stops the save.
    expect(toasts()).toEqual([toast, toast]);
    expect(bed.backend.received(ApiPaths.naturalUserInfoSave)).toHaveLength(0);
  });
});

describe('saving', () => {
  it('a filled form saves every key in row order; "本科" saves 2 and the untouched tag groups 1', async () => {
    const c = await openForm();
    fill(c);
    expect(c.checkIsComplete()).toBe(true);
    // The text is compared as a whole, so key order counts too. A choice saves its position from
    // 1: 3-5年 is 3 and 朋友 is 4. Each address row spreads into six keys at its place, the company's
    // with a prefix. Rows 11 and 12 were not touched and save 1.
    expect(await submit(c)).toBe(
      '{"userEducation":2,"userMarriage":2,' +
        '"provinceName":"浙江省","cityName":"杭州市","districtName":"西湖区",' +
        '"provinceCode":"330000","cityCode":"330100","districtCode":"330106",' +
        '"streetAddress":"文三路100号","residencePeriod":3,"workIndustryNew":7,"workPosition":2,"isOpType":3,' +
        '"workUnit":"岚舟科技有限公司",' +
        '"companyProvinceName":"浙江省","companyCityName":"杭州市","companyDistrictName":"滨江区",' +
        '"companyProvinceCode":"330000","companyCityCode":"330100","companyDistrictCode":"330108",' +
        '"companyStreetAddress":"网商路599号","annualIncomeRange":1,"liabilityAmountRange":1,"purposeTjyNew":1,' +
        '"emergencyContactPersonARelationshipNew":1,"emergencyContactPersonAName":"林父",' +
        '"emergencyContactPersonAPhone":"13900000001","emergencyContactPersonBRelationshipNew":4,' +
        '"emergencyContactPersonBName":"周友","emergencyContactPersonBPhone":"13900000002"}',
    );
  });

  it('a successful save shows "提交成功" and opens the assessment with "apiType" and the product id', async () => {
    const c = await openForm(undefined, '2002');
    fill(c);
    await submit(c);
    await until(() => bed.push.mock.calls.length === 1);
    expect(toasts()).toContain('提交成功');
    const [route, options] = bed.push.mock.calls[0];
    expect(route).toBe('/assessVerifiedPage');
    expect(options.params).toEqual({ productType: 'apiType', productId: '2002' });
    // The form closes itself when the opened assessment closes with true; any callback value
    // without that meaning, here undefined, leaves it open.
    options.callback(undefined);
    expect(bed.pop).not.toHaveBeenCalled();
    options.callback(true);
    expect(bed.pop.mock.calls).toEqual([[true]]);
  });

  it('a product id that is not a text opens the assessment with ""', async () => {
    const c = await openForm(undefined, 2002);
    fill(c);
    await submit(c);
    await until(() => bed.push.mock.calls.length === 1);
    expect(bed.push.mock.calls[0][1].params).toEqual({ productType: 'apiType', productId: '' });
  });

  it('typed texts are cut at their row limits', async () => {
    const c = await openForm();
    // A phone row holds 11 characters, so 16 digits are cut to the first 11: 1390000000123456
    // becomes 13900000001. The address below is 5 characters repeated ten times, 50 in all, and is
    // cut to 30.
    c.setText(16, '1390000000123456');
    c.setText(3, '很长的地址'.repeat(10));
    expect(c.formItems[16].selectData).toBe('13900000001');
    expect(c.formItems[3].selectData).toHaveLength(30);
  });
});

describe('typing and the form rules', () => {
  /** The signed-in user of these cases. */
  const OWN = '13800000006';
  // The stored profile is where the form gets the number that a contact may not have, so it is
  // written before a form is opened. It is removed after each case to keep the other groups free
  // of a signed-in user.
  beforeEach(() =>
    PersistentDataManager.write(StoreKeys.userInfo, UserProfileModel.fromJson({ phone: OWN })),
  );
  afterEach(() => PersistentDataManager.remove(StoreKeys.userInfo));

  // In the first case filtering has to come before cutting. The digits typed are 139000000019, cut
  // to 13900000001; cutting the raw text to 11 characters first would leave just nine digits. The
  // last case shows that a text row is not trimmed while typing, since that would swallow a space
  // between two words.
  it.each<[string, number, string, string]>([
    ['a number row keeps the digits of what is typed', 16, '139-0000 0001x9', '13900000001'],
    ['a number row takes no letters at all', 19, 'abc', ''],
    ['a text row keeps spaces and letters while typing', 15, ' 林 A ', ' 林 A '],
  ])('%s', async (_case, row, typed, shown) => {
    const c = await openForm();
    c.setText(row, typed);
    expect(c.formItems[row].selectData).toBe(shown);
  });

  it('saves the texts without white space or zero-width characters at either end', async () => {
    const c = await openForm();
    fill(c);
    // The ideographic space U+3000 would be removed by JavaScript's own trim, but the zero-width
    // space U+200B in the next text would not. The two together show that the save strips more
    // than trim does.
    c.setText(3, '  文三路100号\u3000');
    c.setText(15, '\u200b林父 ');
    const saved = JSON.parse(await submit(c));
    expect([saved.streetAddress, saved.emergencyContactPersonAName]).toEqual(['文三路100号', '林父']);
  });

  // Every change is applied to a completely filled form, so the single toast can come from the
  // changed row alone. A text made of spaces or zero-width characters counts as empty and gets the
  // same message as an untouched row, while a bad character inside a text has a message of its
  // own.
  it.each<[string, (c: CommitUserInfoNextController) => void, string]>([
    ['a street address of spaces only', (c) => c.setText(3, '   '), '居住地详细地址'],
    ['a work unit of zero-width characters only', (c) => c.setText(8, '\u200b\u200d'), '请选择工作单位'],
    ['a contact number of ten digits', (c) => c.setText(16, '1390000000'), '请输入正确的联系人手机号'],
    [
      'a contact number that does not begin with 1',
      (c) => c.setText(19, '23900000002'),
      '请输入正确的联系人手机号',
    ],
    ["the user's own number as a contact", (c) => c.setText(19, OWN), '联系人手机号不能是本人手机号'],
    [
      'a contact name with a direction override',
      (c) => c.setText(15, '\u202e父林'),
      '联系人姓名含有不支持的字符',
    ],
    [
      'a work unit with a direction isolate',
      (c) => c.setText(8, '岚舟\u2066科技'),
      '工作单位含有不支持的字符',
    ],
    [
      'a street address with a control character',
      (c) => c.setText(10, '网商路\u0007599号'),
      '详细地址含有不支持的字符',
    ],
    [
      'a contact name with half a character',
      (c) => c.setText(18, '周友\ud83d'),
      '联系人姓名含有不支持的字符',
    ],
    [
      'a company place whose name is not its code',
      (c) => {
        const item = c.formItems[9];
        // The type test is needed for TypeScript to allow access to the address. Changing the name
        // alone leaves code 330108 beside it, which belongs to 滨江区.
        if (item.type === inputType.addressSelect) item.address.districtName = '西湖区';
      },
      '请重新选择公司所在地',
    ],
    [
      'a residence code the table does not hold',
      (c) => {
        const item = c.formItems[2];
        if (item.type === inputType.addressSelect) item.address.cityCode = '339900';
      },
      '请重新选择居住地',
    ],
  ])('%s: a toast names the row, and nothing is saved', async (_case, change, toast) => {
    const c = await openForm();
    fill(c);
    change(c);
    c.submitUserInfo();
    jest.advanceTimersByTime(1000);
    await settle(50);
    expect(toasts()).toEqual([toast]);
    expect(bed.backend.received(ApiPaths.naturalUserInfoSave)).toHaveLength(0);
  });

  it('a saved residence that is no place of the table is named as well', async () => {
    const c = await openForm({
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '西湖区',
      provinceCode: '330000',
      cityCode: '330100',
      districtCode: '110101',
    });
    // Row 2 is left out so that the loaded address stays: Zhejiang names with the district code
    // 110101, which belongs to 东城区 in Beijing. Loading accepts such a mix, and it is caught on
    // submit.
    fill(c, [2]);
    c.submitUserInfo();
    jest.advanceTimersByTime(1000);
    await settle(50);
    expect(toasts()).toEqual(['请重新选择居住地']);
    expect(bed.backend.received(ApiPaths.naturalUserInfoSave)).toHaveLength(0);
  });
});

describe('loading the saved record', () => {
  it('"userMarriage" "2" shows "已婚"; "annualIncomeRange" 3 chooses "10万-15万"; texts fill their inputs', async () => {
    const c = await openForm({
      userMarriage: '2',
      annualIncomeRange: 3,
      workUnit: '岚舟科技',
      streetAddress: 7,
    });
    expect(c.formItems[1].selectData).toBe('已婚');
    // A tag group stores a position counted from 0 as text, so the saved 3 becomes "2". Choice
    // rows store their text instead, and a typed row turns the saved number 7 into "7".
    expect(c.formItems[11].selectData).toBe('2');
    expect(c.formItems[8].selectData).toBe('岚舟科技');
    expect(c.formItems[3].selectData).toBe('7');
    expect(c.formItems[0].selectData).toBe('');
    // The load redrew the screen, whose inputs show the rows' answers.
    expect(c.getVersion()).toBeGreaterThan(0);
  });

  it('fills every row whose key is there, past missing ones, with both places', async () => {
    const c = await openForm({
      residencePeriod: 5,
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '西湖区',
      provinceCode: '330000',
      cityCode: '330100',
      districtCode: '330106',
      companyProvinceName: '广东省',
      companyCityName: '东莞市',
      companyDistrictName: '',
      companyProvinceCode: '440000',
      companyCityCode: '441900',
      companyDistrictCode: '',
      emergencyContactPersonBPhone: '13900000002',
    });
    const shown = c.formItems.map((item) => item.selectData);
    // Most keys are missing from the record, and their rows show their starting state: an empty
    // text, or "0" for the tag groups in rows 11 and 12. The company city has no districts, so its
    // text ends with the city. residencePeriod 5 is the fifth choice.
    expect(shown).toEqual([
      '',
      '',
      '浙江省杭州市西湖区',
      '',
      '10年以上',
      '',
      '',
      '',
      '',
      '广东省东莞市',
      '',
      '0',
      '0',
      '',
      '',
      '',
      '',
      '',
      '',
      '13900000002',
    ]);
  });

  it('a choice number that is no choice leaves its row unanswered, and the check names it', async () => {
    // The bad numbers lie above the range, below it and outside numbers altogether. A choice row
    // becomes unanswered, which the check can catch, whereas the tag group in row 11 stays on its
    // first tag.
    const c = await openForm({ userEducation: 9, userMarriage: '0', isOpType: 'x', annualIncomeRange: 7 });
    expect([0, 1, 7].map((row) => c.formItems[row].selectData)).toEqual(['', '', '']);
    expect(c.formItems[11].selectData).toBe('0');
    fill(c, [0]);
    c.submitUserInfo();
    // No timer has been advanced here, so the completeness check runs at the tap itself and not
    // after the 500 ms.
    expect(toasts()).toEqual(['请选择教育程度']);
  });

  it('a choice text that no longer matches on save counts as unanswered', async () => {
    const c = await openForm();
    fill(c);
    c.formItems[5].selectData = '住宿和餐饮业';
    c.submitUserInfo();
    jest.advanceTimersByTime(500);
    await settle(50);
    expect(toasts()).toEqual(['请选择行业']);
    // The row is not empty when the submit starts, so the plain emptiness check would let it pass.
    // Its text cannot be turned into a number to save, so the row is cleared and named like an
    // unanswered one.
    expect(c.formItems[5].selectData).toBe('');
    expect(bed.backend.received(ApiPaths.naturalUserInfoSave)).toHaveLength(0);
  });
});

describe('the pickers', () => {
  it('a company address changes only the company keys', async () => {
    const c = await openForm({
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '西湖区',
      provinceCode: '330000',
      cityCode: '330100',
      districtCode: '330106',
    });
    await render(<OverlayHost />);
    let picked!: Promise<void>;
    await act(async () => {
      // The promise is kept and not awaited inside act, because it settles after 确定 has been
      // pressed; awaiting it here would block the test before the press.
      picked = c.pick(9);
    });
    expect(screen.getByText('公司所在地')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    // Waiting inside act lets the controller write the picked place to its row before the rows are
    // read.
    await act(() => picked);
    const residence = c.formItems[2];
    const company = c.formItems[9];
    expect(residence.type === inputType.addressSelect && residence.address).toEqual({
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '西湖区',
      provinceCode: '330000',
      cityCode: '330100',
      districtCode: '330106',
    });
    // The company row was empty and the wheel was not moved, so 确定 takes the first entry at each
    // level. The residence read above is unchanged, which proves that the two rows do not share an
    // address object.
    expect(company.selectData).toBe('北京市市辖区东城区');
    await act(async () => screen.unmount());
    // Rows 2 and 9 are spared so that the save contains the loaded residence and the picked
    // company place, not the ones fill would write.
    fill(c, [2, 9]);
    const saved = JSON.parse(await submit(c));
    expect(saved).toMatchObject({
      provinceName: '浙江省',
      districtCode: '330106',
      companyProvinceName: '北京市',
      companyCityName: '市辖区',
      companyDistrictName: '东城区',
      companyProvinceCode: '110000',
      companyCityCode: '110100',
      companyDistrictCode: '110101',
    });
  });

  it('a choice row opens the wheel preset to its answer; "确定" takes the choice', async () => {
    const c = await openForm({ userMarriage: 3 });
    await render(<OverlayHost />);
    let picked!: Promise<void>;
    await act(async () => {
      picked = c.pick(1);
    });
    expect(screen.getByText('婚姻状况')).toBeTruthy();
    // The wheel is confirmed without being moved, so the answer reveals where it opened. Had it
    // ignored the saved 3, the row would end up with another choice than 离异.
    await fireEvent.press(screen.getByText('确定'));
    await act(() => picked);
    expect(c.formItems[1].selectData).toBe('离异');
  });
});
