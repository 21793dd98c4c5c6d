/*
 * Keeps the three wheel positions as one state value and derives the city and district lists from
 * it on every render. Turning an upper wheel sets the rows below it to 0, since an old index would
 * point into a different list. The parent's code in the `key` also remounts a lower wheel when its
 * parent changes.
 */
import { useState } from 'react';

import { WheelColumn, WheelSheet } from '../wheelPicker';
import { type RegionNames, type RegionTable, regionRows } from './regionTable';

interface Props {
  regions: RegionTable;
  preset: Partial<RegionNames>;
  title?: string;
  onDone: (names: RegionNames | undefined) => void;
}

/** Three linked wheels: province, its cities, the city's districts (none for a city without districts). */
export function RegionPickerSheet({ regions, preset, title, onDone }: Props) {
  // `preset` is read by the initialiser on mount; later changes to it do not move the wheels.
  const [[p, c, d], setRows] = useState(() => regionRows(regions, preset));
  const province = regions[p];
  const cities = province?.children ?? [];
  const city = cities[c];
  const districts = city?.children ?? [];
  const confirm = () => {
    // Without districts, `districts[d]` is undefined and the name is left undefined, but a missing
    // city reports nothing.
    if (!province || !city) return onDone(undefined);
    onDone({ provinceName: province.name, cityName: city.name, districtName: districts[d]?.name });
  };
  return (
    <WheelSheet title={title} onCancel={() => onDone(undefined)} onConfirm={confirm} testID="region-picker">
      <WheelColumn
        items={regions.map((r) => r.name)}
        row={p}
        settledOnly
        onRowChange={(row) => setRows([row, 0, 0])}
        testID="region-province"
      />
      <WheelColumn
        key={`city-${province?.code ?? ''}`}
        items={cities.map((r) => r.name)}
        row={c}
        settledOnly
        onRowChange={(row) => setRows([p, row, 0])}
        testID="region-city"
      />
      <WheelColumn
        key={`district-${city?.code ?? ''}`}
        items={districts.map((r) => r.name)}
        row={d}
        onRowChange={(row) => setRows([p, c, row])}
        testID="region-district"
      />
    </WheelSheet>
  );
}
