/*
 * Checks the region table and the picker sheet against the real division data, loaded once for the
 * whole run. The first group covers name-to-code lookup, the shape of the data, the filtering of
 * raw entries and the preset wheel rows. The second group mounts an overlay host, opens the picker
 * through a helper and presses its buttons, reading the outcome from a list of confirmed names and
 * a closed flag. Those picker tests rely on the table already being in memory.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Loading } from '@/ui/loading/Loading';
import { Overlay } from '@/ui/overlay/Overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { openRegionPicker } from '../openRegionPicker';
import {
  buildRegionTable,
  loadedRegionTable,
  loadRegionTable,
  regionCodes,
  regionCodesIn,
  regionRows,
  type RegionNames,
  type RegionTable,
} from '../regionTable';

let regions: RegionTable;
// The load also fills the module's own table, which `regionCodes` reads; without it every code
// from that function would be "".
beforeAll(async () => {
  regions = await loadRegionTable();
});

describe('region table', () => {
  // A name counts only under its parent: 西湖区 under 宁波市 gives 330000, 330200 and "", because 宁波市
  // has no such district. Once the province or city is missing, all codes below it are "" too.
  it.each<[string, RegionNames, [string, string, string]]>([
    [
      'a district',
      { provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区' },
      ['330000', '330100', '330106'],
    ],
    [
      'another district',
      { provinceName: '浙江省', cityName: '杭州市', districtName: '滨江区' },
      ['330000', '330100', '330108'],
    ],
    [
      'a municipality',
      { provinceName: '北京市', cityName: '市辖区', districtName: '东城区' },
      ['110000', '110100', '110101'],
    ],
    ['a city without districts', { provinceName: '广东省', cityName: '东莞市' }, ['440000', '441900', '']],
    [
      'an empty district',
      { provinceName: '广东省', cityName: '深圳市', districtName: '' },
      ['440000', '440300', ''],
    ],
    [
      'a district of another city',
      { provinceName: '浙江省', cityName: '宁波市', districtName: '西湖区' },
      ['330000', '330200', ''],
    ],
    [
      'a city of another province',
      { provinceName: '江苏省', cityName: '杭州市', districtName: '西湖区' },
      ['320000', '', ''],
    ],
    [
      'an unknown province',
      { provinceName: '火星省', cityName: '杭州市', districtName: '西湖区' },
      ['', '', ''],
    ],
  ])('%s: the names give their codes', (_case, names, [provinceCode, cityCode, districtCode]) => {
    expect(regionCodesIn(regions, names)).toEqual({ provinceCode, cityCode, districtCode });
    expect(regionCodes(names)).toEqual({ provinceCode, cityCode, districtCode });
  });

  it('holds the 31 provinces with six-digit codes, cities and districts below them', () => {
    expect(regions).toHaveLength(31);
    for (const province of regions) {
      expect(province.code).toMatch(/^\d{2}0000$/);
      expect(province.children.length).toBeGreaterThan(0);
      for (const city of province.children) {
        expect(city.code).toMatch(/^\d{4}00$/);
        // A child's code starts with its parent's digits: 330106 lies in 3301, which lies in 33.
        expect(city.code.slice(0, 2)).toBe(province.code.slice(0, 2));
        for (const district of city.children) {
          expect(district.code).toMatch(/^\d{6}$/);
          expect(district.code.slice(0, 4)).toBe(city.code.slice(0, 4));
        }
      }
    }
  });

  it('lists the cities without districts without their townships', () => {
    // The package puts nine-digit townships below these cities; they fail the six-digit length
    // check, so `children` ends up empty.
    const withoutDistricts = regions.flatMap((p) =>
      p.children.filter((c) => c.children.length === 0).map((c) => `${p.name}${c.name}`),
    );
    expect(withoutDistricts.sort()).toEqual(
      ['广东省东莞市', '广东省中山市', '海南省儋州市', '甘肃省嘉峪关市'].sort(),
    );
  });

  it('is loaded once and kept', async () => {
    // `toBe` compares identity, so a rebuilt table with equal contents would fail here.
    expect(loadedRegionTable()).toBe(regions);
    expect(await loadRegionTable()).toBe(regions);
  });

  it('drops entries it cannot use', () => {
    // Only 浙江省, 杭州市 and 西湖区 survive: 33 is padded to 330000 and 3301 to 330100. Code 330 has three
    // digits where six are due, 3302 has no name, xx is not numeric, and null or plain text yields
    // neither code nor name.
    const table = buildRegionTable([
      {
        code: '33',
        name: '浙江省',
        children: [
          {
            code: '3301',
            name: '杭州市',
            children: [
              { code: '330106', name: '西湖区' },
              { code: '330', name: '短码区' },
            ],
          },
          { code: '3302' },
        ],
      },
      { code: 'xx', name: '坏码省' },
      { name: '无码省' },
      null,
      'text',
    ]);
    expect(table).toEqual([
      {
        code: '330000',
        name: '浙江省',
        children: [
          { code: '330100', name: '杭州市', children: [{ code: '330106', name: '西湖区', children: [] }] },
        ],
      },
    ]);
    // A lone object is not a list, so the result is an empty table.
    expect(buildRegionTable({ code: '33' })).toEqual([]);
  });

  // A name that is not found falls back to row 0, and the next wheel is searched below that row.
  // With 火星市 the city becomes 杭州市, the first in 浙江省, and the missing district becomes its first,
  // 上城区.
  it.each<[string, Partial<RegionNames>, [string, string, string]]>([
    [
      'a known place',
      { provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区' },
      ['浙江省', '杭州市', '西湖区'],
    ],
    ['nothing', {}, ['北京市', '市辖区', '东城区']],
    ['an unknown city', { provinceName: '浙江省', cityName: '火星市' }, ['浙江省', '杭州市', '上城区']],
  ])('the wheels are preset to %s', (_case, names, expected) => {
    const [p, c, d] = regionRows(regions, names);
    const province = regions[p];
    const city = province.children[c];
    expect([province.name, city.name, city.children[d].name]).toEqual(expected);
  });
});

describe('openRegionPicker', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    await act(async () => Overlay.closeAll());
    jest.restoreAllMocks();
  });

  async function open(preset: Partial<RegionNames>) {
    await render(<OverlayHost />);
    const confirmed: RegionNames[] = [];
    let closed = false;
    await act(async () => {
      // The promise is not awaited because it settles only when the sheet closes, and the press
      // that closes it comes later in the test.
      void openRegionPicker({ preset, title: '居住地', onConfirm: (names) => confirmed.push(names) }).then(
        () => {
          closed = true;
        },
      );
    });
    // `isClosed` is a function so that it reads the flag at the time of the call; a plain value
    // would stay false.
    return { confirmed, isClosed: () => closed };
  }

  it.each<[string, Partial<RegionNames>, RegionNames]>([
    [
      'a district',
      { provinceName: '浙江省', cityName: '杭州市', districtName: '滨江区' },
      { provinceName: '浙江省', cityName: '杭州市', districtName: '滨江区' },
    ],
    [
      'a city without districts',
      { provinceName: '广东省', cityName: '东莞市' },
      { provinceName: '广东省', cityName: '东莞市', districtName: undefined },
    ],
    [
      'nothing yet',
      { provinceName: '', cityName: '', districtName: '' },
      { provinceName: '北京市', cityName: '市辖区', districtName: '东城区' },
    ],
  ])('"确定" reports the preset place (%s)', async (_case, preset, expected) => {
    const picker = await open(preset);
    expect(screen.getByText('居住地')).toBeTruthy();
    // The table is already loaded, so the picker opens without the indicator.
    expect(Loading.isShowing).toBe(false);
    await fireEvent.press(screen.getByText('确定'));
    // `toEqual` treats an undefined `districtName` like an absent one, so a city without districts
    // matches either way.
    expect(picker.confirmed).toEqual([expected]);
    expect(picker.isClosed()).toBe(true);
  });

  it('"取消" reports nothing', async () => {
    const picker = await open({ provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区' });
    await fireEvent.press(screen.getByText('取消'));
    expect(picker.confirmed).toEqual([]);
    expect(picker.isClosed()).toBe(true);
  });
});
