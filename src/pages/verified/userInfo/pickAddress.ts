import { openRegionPicker, regionCodes, type RegionNames } from '@/components/regionPicker';

import type { AddressItem, AddressValue } from './formItems';
import { setAddress } from './naturalRecord';

/** The place of a pick: its names (no district: "") and their codes from the picker's region table. */
export function addressOfPick(names: RegionNames): AddressValue {
  const codes = regionCodes(names);
  return {
    provinceName: names.provinceName,
    cityName: names.cityName,
    districtName: names.districtName ?? '',
    provinceCode: codes.provinceCode,
    cityCode: codes.cityCode,
    districtCode: codes.districtCode,
  };
}

/** Opens the region picker preset to the row's place; a confirmed pick goes into the row, then `done`. */
export function pickAddress(item: AddressItem, done: () => void): Promise<void> {
  const { provinceName, cityName, districtName } = item.address;
  return openRegionPicker({
    preset: { provinceName, cityName, districtName },
    title: item.label,
    onConfirm: (names) => {
      setAddress(item, addressOfPick(names));
      done();
    },
  });
}
