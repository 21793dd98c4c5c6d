import { loadedRegionTable } from '@/components/regionPicker';
import { until } from '@/pages/login/testing/localBackend';

import { withRegionTable } from '../userInfo/recordRefusal';

it('checks with the region table once it has loaded, and at once when it is there', async () => {
  // A form whose places came from the saved record: no picker has loaded the table yet.
  expect(loadedRegionTable()).toBeUndefined();
  const provinces: (number | undefined)[] = [];
  withRegionTable((regions) => provinces.push(regions?.length));
  expect(provinces).toEqual([]);
  await until(() => provinces.length === 1);
  withRegionTable((regions) => provinces.push(regions?.length));
  expect(provinces).toEqual([31, 31]);
});
