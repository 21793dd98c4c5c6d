import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { NATURAL_RECORD_APP_TYPE } from '../../src/http/apiContract';
import { api, ok, signIn, startSandbox, type Envelope, type TestSandbox } from './harness';

describe('bounded natural-person records', () => {
  let t: TestSandbox;
  let token: string;
  before(async () => {
    t = await startSandbox();
    token = await signIn(t, '13700000400');
  });
  after(() => t.close());

  const save = (record: unknown, appType: string = NATURAL_RECORD_APP_TYPE) =>
    api(t, 'naturalUserInfoSave', { appType, userInfo: JSON.stringify(record) }, token);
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
    ['a contact number as typed', { emergencyContactPersonAPhone: '139 0000 00' }],
    [
      'region codes of any length of digits',
      { provinceCode: '33', cityCode: '3301', districtCode: '330106' },
    ],
    ["an address row's own key", { cityAddressCode: '330106', companyCityAddressCode: '' }],
  ];
  for (const [name, record] of accepted) {
    it(`keeps ${name}`, async () => {
      const res = await save(record);
      assert.equal(res.body.status, 'S', res.body.msg);
      const kept = await stored();
      for (const [key, value] of Object.entries(record)) assert.deepEqual(kept?.[key], value, key);
    });
  }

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
    ['good keys with one bad one', { house: 2, car: 2, extra: 'x' }, /不支持的字段 extra/],
  ];
  for (const [name, record, reason] of refused) {
    it(`refuses ${name} with a 400 and the reason, and keeps the record as it was`, async () => {
      const before = await stored();
      const res = await save(record);
      assert.equal(res.http, 400);
      const body = res.body as Envelope;
      assert.equal(body.httpStatus, 400);
      assert.match(body.msg, reason);
      assert.deepEqual(await stored(), before);
    });
  }

  it('refuses another app type with a 400 and stores no record for it', async () => {
    const rows = () => t.sb.db.prepare('SELECT COUNT(*) FROM natural_records').pluck().get() as number;
    const count = rows();
    for (const appType of ['OTHER_APP', 'mio_mio_wallet', `${NATURAL_RECORD_APP_TYPE}_2`]) {
      const res = await save({ house: 2 }, appType);
      assert.equal(res.http, 400, appType);
      assert.equal((res.body as Envelope).msg, `参数 appType 只支持 ${NATURAL_RECORD_APP_TYPE}`);
    }
    assert.equal(rows(), count);
  });
});
