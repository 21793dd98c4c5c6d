/*
 * Follows the very first opening of a picker, from no table in memory through the loading
 * indicator to a confirmed default place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Loading } from '@/ui/loading/Loading';
import { Overlay } from '@/ui/overlay/Overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { openRegionPicker } from '../openRegionPicker';
import { loadedRegionTable } from '../regionTable';

afterEach(async () => {
  await act(async () => Overlay.closeAll());
});

it('loads the region table when a picker first opens, under the loading indicator', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await render(<OverlayHost />);
  // This holds only while nothing earlier in this file loads the table, since the module keeps it
  // once loaded.
  expect(loadedRegionTable()).toBeUndefined();
  let opened!: Promise<void>;
  const confirmed: unknown[] = [];
  await act(async () => {
    opened = openRegionPicker({ preset: {}, onConfirm: (names) => confirmed.push(names) });
    // The indicator is raised before the first await inside the picker, so it already shows when
    // the call returns.
    expect(Loading.isShowing).toBe(true);
  });
  expect(loadedRegionTable()?.length).toBe(31);
  expect(Loading.isShowing).toBe(false);
  await fireEvent.press(screen.getByText('确定'));
  // The names are reported before this promise resolves, so the list is complete afterwards.
  await opened;
  expect(confirmed).toEqual([{ provinceName: '北京市', cityName: '市辖区', districtName: '东城区' }]);
});
