/*
 * Checks which values the server lets into a natural-person record and with what message it
 * refuses the rest. Two tables, of records to keep and records to refuse, become one test per row,
 * all going through `save` and `stored`. The tests share one user, and saves merge into that
 * user's record, so accepted values stay behind and later rows meet them. Refused rows therefore
 * compare the record before and after instead of expecting it empty.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { NATURAL_RECORD_APP_TYPE } from '../src/contract';
import { api, ok, signIn, startSandbox, type Envelope, type TestSandbox } from './harness';

/** A record as JSON text with every character past ASCII escaped: the same values, sent as escapes. */
function escapedJson(record: unknown): string {
  return JSON.stringify(record).replace(
    /[\u007f-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The six keys of a place (the residence's, or the company's with `prefix` "company"). */
function place(prefix: '' | 'company', values: [string, string, string, string, string, string]) {
  // The order must match that of `values`: three names, then three codes, each from province to
  // district.
  const fields = ['provinceName', 'cityName', 'districtName', 'provinceCode', 'cityCode', 'districtCode'];
  // With the prefix, 'cityName' becomes 'companyCityName'; without it the field name is the key.
  const key = (field: string) => (prefix ? `${prefix}${field[0].toUpperCase()}${field.slice(1)}` : field);
  return Object.fromEntries(fields.map((field, i) => [key(field), values[i]]));
}

/**
 * Used both for the sign-in and for the row that gives the user's own number as a contact, which
 * works only while the two are the same.
 */
const OWN_PHONE = '13700000400';

describe('bounded natural-person records', () => {
  let t: TestSandbox;
  let token: string;
  before(async () => {
    t = await startSandbox();
    token = await signIn(t, OWN_PHONE);
  });
  after(() => t.close());

  // Characters past ASCII travel as escapes, so each value reaches the record's own checks.
  const save = (record: unknown, appType: string = NATURAL_RECORD_APP_TYPE) =>
    api(t, 'naturalUserInfoSave', { appType, userInfo: escapedJson(record) }, token);
  // Gives `undefined` while nothing is saved, so the before-and-after comparisons also hold for a
  // user without a record.
  const stored = async () => {
    const answer = await ok<{ userInfo?: string }>(
      t,
      'naturalUserInfoQuery',
      { appType: NATURAL_RECORD_APP_TYPE },
      token,
    );
    return answer.userInfo === undefined
      ? undefined
      : (JSON.parse(answer.userInfo) as Record<string, unknown>);
  };

  // Rows are saved one after the other into the same record. The place rows give all six keys,
  // because keys left out would be filled from the place stored by an earlier row.
  const accepted: [string, Record<string, unknown>][] = [
    [
      'an untouched personal form: every tag group 1, the residence empty',
      {
        isOpType: 1,
        socialSecurity: 1,
        housingProvidentFund: 1,
        house: 1,
        car: 1,
        zhimaCreditScore: 1,
        provinceName: '',
        cityName: '',
        districtName: '',
        provinceCode: '',
        cityCode: '',
        districtCode: '',
      },
    ],
    [
      'the last choice of every supplementary picker',
      { userEducation: 6, purposeTjyNew: 21, workIndustryNew: 19 },
    ],
    ['the fifth "isOpType" of the supplementary form', { isOpType: 5 }],
    ['a choice number as decimal text', { userMarriage: '2', house: '3' }],
    [
      'texts at their limits',
      { streetAddress: '文'.repeat(30), emergencyContactPersonAName: '名'.repeat(11) },
    ],
    ['contact numbers other than the own', { emergencyContactPersonAPhone: '13900000001' }],
    ['an empty contact number', { emergencyContactPersonBPhone: '' }],
    ['a place of the region table', place('', ['浙江省', '杭州市', '西湖区', '330000', '330100', '330106'])],
    ['a city without districts', place('company', ['广东省', '东莞市', '', '440000', '441900', ''])],
    ['no place', place('company', ['', '', '', '', '', ''])],
    ["an address row's own key", { cityAddressCode: '330106', companyCityAddressCode: '' }],
    [
      'joiners inside a text (an emoji sequence)',
      { workUnit: '岚舟\u{1f468}\u200d\u{1f469}\u200d\u{1f467}' },
    ],
    ['a text that is empty', { companyStreetAddress: '' }],
  ];
  for (const [name, record] of accepted) {
    it(`keeps ${name}`, async () => {
      const res = await save(record);
      assert.equal(res.body.status, 'S', res.body.msg);
      const kept = await stored();
      // Looks only at the keys of this row, since the record also holds those of earlier rows. The
      // comparison is strict, so a choice sent as the text '2' must come back as text and not as
      // the number 2.
      for (const [key, value] of Object.entries(record)) assert.deepEqual(kept?.[key], value, key);
    });
  }

  // The patterns match a part of the message, mostly the field name or the limit, so a row refused
  // for a different reason fails. For the key of 200 letters the message must quote exactly 32 of
  // them, followed by an ellipsis.
  const refused: [string, Record<string, unknown>, RegExp][] = [
    ['a key of no form', { isAdmin: true }, /不支持的字段 isAdmin/],
    ['a long unknown key, quoted short', { ['k'.repeat(200)]: 1 }, /不支持的字段 k{32}…$/],
    ['a choice of 0', { house: 0 }, /house 必须是 1 到 3 的选项序号/],
    ['a choice past the last option', { zhimaCreditScore: 5 }, /1 到 4/],
    ['a sixth "isOpType"', { isOpType: 6 }, /1 到 5/],
    ['a fractional choice', { car: 1.5 }, /1 到 3/],
    ['a choice as other text', { userMarriage: '2; drop' }, /1 到 3/],
    ['a choice as a boolean', { house: true }, /1 到 3/],
    ['a choice of null', { house: null }, /1 到 3/],
    [
      'a street address of 31 characters',
      { streetAddress: 'x'.repeat(31) },
      /streetAddress 不能超过 30 个字符/,
    ],
    [
      'a contact name of 12 characters',
      { emergencyContactPersonBName: 'x'.repeat(12) },
      /不能超过 11 个字符/,
    ],
    [
      'a contact number of 12 characters',
      { emergencyContactPersonAPhone: '1'.repeat(12) },
      /不能超过 11 个字符/,
    ],
    ['a text sent as a number', { workUnit: 42 }, /workUnit 必须是文本/],
    ['a text with a control character', { workUnit: 'a\u0000b' }, /控制字符/],
    ['a region name of 33 characters', { cityName: '市'.repeat(33) }, /不能超过 32 个字符/],
    ['a region code of letters', { cityCode: '33ab00' }, /行政区划代码/],
    ['a region code of 13 digits', { districtCode: '1'.repeat(13) }, /行政区划代码/],
    ['a nested object', { house: { a: 1 } }, /1 到 3/],
    ['a contact number of letters', { emergencyContactPersonAPhone: 'abcdefghijk' }, /APhone 必须是手机号/],
    [
      'a contact number as typed with spaces',
      { emergencyContactPersonAPhone: '139 0000 00' },
      /APhone 必须是手机号/,
    ],
    ['a contact number of ten digits', { emergencyContactPersonBPhone: '1390000000' }, /BPhone 必须是手机号/],
    [
      'a contact number that does not begin with 1',
      { emergencyContactPersonBPhone: '23900000001' },
      /必须是手机号/,
    ],
    [
      "the user's own number as a contact",
      { emergencyContactPersonBPhone: OWN_PHONE },
      /BPhone 不能是本人手机号/,
    ],
    [
      'region codes of any length of digits',
      place('', ['浙江省', '杭州市', '西湖区', '33', '3301', '330106']),
      /provinceCode 不是行政区划表中的代码/,
    ],
    [
      'a province code the table does not hold',
      place('', ['浙江省', '杭州市', '西湖区', '990000', '330100', '330106']),
      /provinceCode 不是行政区划表中的代码/,
    ],
    [
      "a province name that is not its code's",
      place('', ['江苏省', '杭州市', '西湖区', '330000', '330100', '330106']),
      /provinceName 与行政区划代码不符/,
    ],
    [
      'a city of another province',
      place('company', ['浙江省', '南京市', '玄武区', '330000', '320100', '320102']),
      /companyCityCode 不是行政区划表中的代码/,
    ],
    [
      "a district name that is not its code's",
      place('', ['浙江省', '杭州市', '滨江区', '330000', '330100', '330106']),
      /districtName 与行政区划代码不符/,
    ],
    [
      'a city with districts and none given',
      place('', ['浙江省', '杭州市', '', '330000', '330100', '']),
      /districtCode 所在地区不完整/,
    ],
    [
      'a district for a city without districts',
      place('company', ['广东省', '东莞市', '莞城区', '440000', '441900', '441901']),
      /companyDistrictCode 所在地区不完整/,
    ],
    [
      'names without codes',
      place('company', ['浙江省', '杭州市', '西湖区', '', '', '']),
      /companyProvinceCode 所在地区不完整/,
    ],
    ['a right-to-left override', { workUnit: 'abc\u202edcba' }, /workUnit 不能含有文字方向控制字符/],
    ['a left-to-right embedding', { emergencyContactPersonAName: '\u202a林父' }, /文字方向控制字符/],
    ['a first-strong isolate', { streetAddress: '文三路\u2068100号\u2069' }, /文字方向控制字符/],
    ['a C1 control character', { workUnit: 'a\u0085b' }, /workUnit 不能含有控制字符/],
    ['a DEL', { cityName: '杭州\u007f' }, /cityName 不能含有控制字符/],
    ['a lone high surrogate', { workUnit: '岚舟\ud83d' }, /workUnit 含有不完整的字符/],
    ['a lone low surrogate', { emergencyContactPersonBName: '\ude00周友' }, /含有不完整的字符/],
    ['only zero-width characters', { workUnit: '\u200b\u200d\ufeff' }, /workUnit 不能只含空白字符/],
    ['only spaces', { streetAddress: '   ' }, /streetAddress 不能只含空白字符/],
    ['only ideographic spaces', { emergencyContactPersonAName: '\u3000\u3000' }, /不能只含空白字符/],
    ['good keys with one bad one', { house: 2, car: 2, extra: 'x' }, /不支持的字段 extra/],
  ];
  for (const [name, record, reason] of refused) {
    it(`refuses ${name} with a 400 and the reason, and keeps the record as it was`, async () => {
      // Read afresh for each row, since the record depends on the rows that ran before. For the
      // row with `house` and `car` beside an unknown key, this shows that the good keys are not
      // saved on their own.
      const before = await stored();
      const res = await save(record);
      assert.equal(res.http, 400);
      const body = res.body as Envelope;
      // The status is given twice, by HTTP and inside the envelope, and both must say 400.
      assert.equal(body.httpStatus, 400);
      assert.match(body.msg, reason);
      assert.deepEqual(await stored(), before);
    });
  }

  it('checks a save of part of a place together with the stored rest of it', async () => {
    const westLake = place('', ['浙江省', '杭州市', '西湖区', '330000', '330100', '330106']);
    assert.equal((await save(westLake)).body.status, 'S');
    // Sends only the district. It is accepted because 330108 belongs to the stored city 330100 and
    // the name fits the code.
    const moved = await save({ districtName: '滨江区', districtCode: '330108' });
    assert.equal(moved.body.status, 'S', moved.body.msg);
    assert.equal((await stored())?.districtCode, '330108');
    // 110101 is not a district of the stored city 330100, so it is refused although the request
    // names no city. The stored district remains 330108.
    const elsewhere = await save({ districtCode: '110101' });
    assert.equal(elsewhere.http, 400);
    assert.match((elsewhere.body as Envelope).msg, /districtCode 不是行政区划表中的代码/);
    assert.equal((await stored())?.districtCode, '330108');
  });

  it('refuses a direction override sent as it is, in the record text itself', async () => {
    const before = await stored();
    // Plain `JSON.stringify` leaves U+202E unescaped, so the text of the parameter itself contains
    // it. The message therefore names `userInfo`, whereas the escaped form in the table above is
    // refused under the field name `workUnit`.
    const res = await api(
      t,
      'naturalUserInfoSave',
      { appType: NATURAL_RECORD_APP_TYPE, userInfo: JSON.stringify({ workUnit: 'abc\u202edcba' }) },
      token,
    );
    assert.equal(res.http, 400);
    assert.equal((res.body as Envelope).msg, '参数 userInfo 不能含有文字方向控制字符');
    assert.deepEqual(await stored(), before);
  });

  it('refuses another app type with a 400 and stores no record for it', async () => {
    // Counts the rows of the whole table directly in the database, so a record stored under
    // another app type would show. `pluck` makes `get` return the number itself instead of a row
    // object.
    const rows = () => t.sb.db.prepare('SELECT COUNT(*) FROM natural_records').pluck().get() as number;
    const count = rows();
    // The last value is the supported type with an ending added, so a comparison of the beginning
    // alone would wrongly accept it. The record sent is a valid one, which leaves the app type as
    // the reason.
    for (const appType of ['OTHER_APP', 'mio_mio_wallet', `${NATURAL_RECORD_APP_TYPE}_2`]) {
      const res = await save({ house: 2 }, appType);
      assert.equal(res.http, 400, appType);
      assert.equal((res.body as Envelope).msg, `参数 appType 只支持 ${NATURAL_RECORD_APP_TYPE}`);
    }
    assert.equal(rows(), count);
  });
});
