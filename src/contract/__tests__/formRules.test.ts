/*
 * Fixes what the form's checks accept and which problem they name for what they refuse. The first
 * groups test texts, mobile numbers and places one check at a time; the last passes whole records
 * to `recordFault`, which answers with the key at fault and its problem, or undefined. The region
 * table is loaded once and shared, so no test may change it.
 */
import { loadRegionTable, type RegionTable } from '@/components/regionPicker';

import {
  cleanText,
  contactPhoneProblem,
  isBlank,
  isMainlandMobile,
  type Place,
  placeProblem,
  recordFault,
  textProblem,
} from '../formRules';

let regions: RegionTable;
beforeAll(async () => {
  regions = await loadRegionTable();
});

describe('texts', () => {
  // An undefined problem means the text is accepted. A character outside the basic plane is two
  // surrogates and passes as a pair, while a lone half is refused: in the last case the second and
  // third units pair up and the first is left over.
  it.each([
    ['a plain text', '文三路100号', undefined],
    ['an emoji sequence with joiners', '岚舟\u{1f468}\u200d\u{1f469}', undefined],
    ['a character outside the basic plane', '\u{20bb7}家', undefined],
    ['a NUL', 'a\u0000b', 'control'],
    ['a line feed', '林\n父', 'control'],
    ['a DEL', 'x\u007f', 'control'],
    ['a C1 control', 'x\u009b', 'control'],
    ['a left-to-right embedding', '\u202a林', 'direction'],
    ['a right-to-left override', 'abc\u202edcba', 'direction'],
    ['a pop directional formatting', '林\u202c', 'direction'],
    ['a left-to-right isolate', '\u2066x', 'direction'],
    ['a pop directional isolate', 'x\u2069', 'direction'],
    ['a lone high surrogate at the end', '岚舟\ud83d', 'brokenCharacter'],
    ['a lone low surrogate at the start', '\ude00周', 'brokenCharacter'],
    ['two high surrogates', '\ud83d\ud83d\ude00', 'brokenCharacter'],
  ])('%s: %s', (_case, text, problem) => {
    expect(textProblem(text)).toBe(problem);
  });

  // Zero-width characters count as blank as well, which a plain `trim` would not manage for
  // U+200B. Only the ends are cleaned: the space inside '文三路 100号' stays.
  it.each([
    ['', true, ''],
    ['   ', true, ''],
    ['\u3000\t\n', true, ''],
    ['\u200b\u200c\u200d\u2060\ufeff', true, ''],
    ['  林父 ', false, '林父'],
    ['\u200b文三路 100号\u3000', false, '文三路 100号'],
    ['a', false, 'a'],
  ])('%j: blank %s, kept as %j', (text, blank, kept) => {
    expect(isBlank(text)).toBe(blank);
    expect(cleanText(text)).toBe(kept);
  });
});

describe('mobile numbers', () => {
  // Spaces are refused, not stripped, and the last case has eleven digits of full width, which do
  // not count as digits here.
  it.each([
    ['13900000001', true],
    ['19912345678', true],
    ['1390000000', false],
    ['139000000012', false],
    ['23900000001', false],
    ['139 0000 0001', false],
    ['1390000000a', false],
    ['', false],
    ['１３９０００００００１', false],
  ])('%j is a mobile number: %s', (text, mobile) => {
    expect(isMainlandMobile(text)).toBe(mobile);
  });

  // The second contact is a well-formed number and is refused only because it equals the user's
  // own. With an empty own number there is nothing to match, so the same contact passes.
  it.each([
    ['13900000001', '13800000006', undefined],
    ['13800000006', '13800000006', 'ownNumber'],
    ['13800000006', '', undefined],
    ['abcdefghijk', '13800000006', 'notMobile'],
  ])('the contact %j of the user %j: %s', (phone, own, problem) => {
    expect(contactPhoneProblem(phone, own)).toBe(problem);
  });
});

describe('places', () => {
  // Takes the three names first, then the three codes, each from province down to district.
  const at = (values: [string, string, string, string, string, string]): Place => ({
    provinceName: values[0],
    cityName: values[1],
    districtName: values[2],
    provinceCode: values[3],
    cityCode: values[4],
    districtCode: values[5],
  });

  // One fault is expected even where several fields are wrong: with '33' and '3301' both too
  // short, only `provinceCode` is named. Codes count within their parent, so 320100 is unknown
  // under province 330000. A missing code is 'incomplete', whereas a missing name beside a valid
  // code is 'nameMismatch'.
  it.each<[string, Place, ReturnType<typeof placeProblem>]>([
    ['no place', at(['', '', '', '', '', '']), undefined],
    ['a district', at(['浙江省', '杭州市', '西湖区', '330000', '330100', '330106']), undefined],
    ['a city without districts', at(['广东省', '东莞市', '', '440000', '441900', '']), undefined],
    [
      'a province code of two digits',
      at(['浙江省', '杭州市', '西湖区', '33', '3301', '330106']),
      { field: 'provinceCode', problem: 'unknownCode' },
    ],
    [
      'a province name of another code',
      at(['江苏省', '杭州市', '西湖区', '330000', '330100', '330106']),
      { field: 'provinceName', problem: 'nameMismatch' },
    ],
    [
      'a city of another province',
      at(['浙江省', '南京市', '玄武区', '330000', '320100', '320102']),
      { field: 'cityCode', problem: 'unknownCode' },
    ],
    [
      'a city name of another code',
      at(['浙江省', '宁波市', '西湖区', '330000', '330100', '330106']),
      { field: 'cityName', problem: 'nameMismatch' },
    ],
    [
      'a district of another city',
      at(['浙江省', '杭州市', '海曙区', '330000', '330100', '330203']),
      { field: 'districtCode', problem: 'unknownCode' },
    ],
    [
      'a district name of another code',
      at(['浙江省', '杭州市', '滨江区', '330000', '330100', '330106']),
      { field: 'districtName', problem: 'nameMismatch' },
    ],
    [
      'no district where the city has districts',
      at(['浙江省', '杭州市', '', '330000', '330100', '']),
      { field: 'districtCode', problem: 'incomplete' },
    ],
    [
      'a district code for a city without districts',
      at(['广东省', '东莞市', '', '440000', '441900', '441901']),
      { field: 'districtCode', problem: 'incomplete' },
    ],
    [
      'a district name for a city without districts',
      at(['广东省', '东莞市', '莞城区', '440000', '441900', '']),
      { field: 'districtName', problem: 'incomplete' },
    ],
    [
      'names without codes',
      at(['浙江省', '杭州市', '西湖区', '', '', '']),
      { field: 'provinceCode', problem: 'incomplete' },
    ],
    [
      'codes without names',
      at(['', '', '', '330000', '330100', '330106']),
      { field: 'provinceName', problem: 'nameMismatch' },
    ],
  ])('%s', (_case, place, fault) => {
    expect(placeProblem(regions, place)).toEqual(fault);
  });
});

describe('the saved record', () => {
  // A place that passes, spread into records below so that any fault comes from the fields added
  // or replaced.
  const westLake = {
    provinceName: '浙江省',
    cityName: '杭州市',
    districtName: '西湖区',
    provinceCode: '330000',
    cityCode: '330100',
    districtCode: '330106',
  };

  // The records hold just a few keys, and absent ones raise no fault. An empty contact number is
  // accepted, but a street address of spaces is 'blank'. For the company place the fault carries
  // the record's own key, `companyProvinceName`, not the bare field name.
  it.each<[string, Record<string, unknown>, ReturnType<typeof recordFault>]>([
    [
      'a sound record',
      { ...westLake, workUnit: '岚舟', emergencyContactPersonAPhone: '13900000001' },
      undefined,
    ],
    ['an empty contact number', { emergencyContactPersonBPhone: '' }, undefined],
    ['a text of spaces', { streetAddress: '  ' }, { key: 'streetAddress', problem: 'blank' }],
    ['an override', { workUnit: '\u202e岚舟' }, { key: 'workUnit', problem: 'direction' }],
    [
      "the user's own number",
      { emergencyContactPersonBPhone: '13800000006' },
      { key: 'emergencyContactPersonBPhone', problem: 'ownNumber' },
    ],
    [
      'a contact number of letters',
      { emergencyContactPersonAPhone: 'abc' },
      { key: 'emergencyContactPersonAPhone', problem: 'notMobile' },
    ],
    [
      'a company place of another name',
      { companyProvinceName: '江苏省', companyProvinceCode: '330000' },
      { key: 'companyProvinceName', problem: 'nameMismatch' },
    ],
  ])('%s', (_case, record, fault) => {
    expect(recordFault(record, { regions, ownPhone: '13800000006' })).toEqual(fault);
  });

  it('checks only the keys it is given, and a place with all six of its keys', () => {
    // Two faults at once: 110101 is no district of city 330100, and the work unit holds a
    // direction override.
    const stored = { ...westLake, districtCode: '110101', workUnit: '\u202e' };
    // `house` is not in the record, so neither fault is seen.
    expect(recordFault(stored, { regions, ownPhone: '', keys: ['house'] })).toBeUndefined();
    // Asking for `provinceName` alone brings in the whole place, so the fault names
    // `districtCode`, a key that was not asked for. The work unit is outside that place and stays
    // unreported.
    expect(recordFault(stored, { regions, ownPhone: '', keys: ['provinceName'] })).toEqual({
      key: 'districtCode',
      problem: 'unknownCode',
    });
  });

  it('checks no place without the region table', () => {
    // Without `regions` there is nothing to look the code up in, so even '99' raises no fault.
    expect(recordFault({ provinceCode: '99' }, { ownPhone: '' })).toBeUndefined();
  });
});
