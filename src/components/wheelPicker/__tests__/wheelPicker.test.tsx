/*
 * Tests the row arithmetic by itself, then the whole picker inside an `OverlayHost`. The picker
 * tests go through `open`, which mounts the host, shows a picker and hands back what was reported
 * and whether its promise has resolved. No test turns the wheel, so a confirmed row is the preset
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Overlay } from '@/ui/overlay/Overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { openWheelPicker } from '../openWheelPicker';
import { clampRow, rowAtOffset, rowOfChoice } from '../wheelMath';

/** The veil stands beside a modal dialog, out of assistive technology: queries for it include hidden elements. */
const HIDDEN_TOO = { includeHiddenElements: true };

const EDUCATION = ['硕士及以上', '本科', '大专', '高中', '中专', '初中及以下'];

describe('rows of a wheel', () => {
  // Columns are offset, row height, row count and expected row. 21 / 44 is about 0.48 and rounds
  // to 0, 23 / 44 is about 0.52 and rounds to 1; 400 / 44 rounds to 9 and is held at the last row,
  // 5.
  it.each([
    [0, 44, 6, 0],
    [21, 44, 6, 0],
    [23, 44, 6, 1],
    [220, 44, 6, 5],
    [400, 44, 6, 5],
    [-30, 44, 6, 0],
    [100, 44, 0, 0],
    [Number.NaN, 44, 6, 0],
    [100, 0, 6, 0],
  ])('offset %p with rows of %p (%p rows) is row %p', (offset, height, count, row) => {
    expect(rowAtOffset(offset, height, count)).toBe(row);
  });

  it.each([
    ['本科', 1],
    ['初中及以下', 5],
    ['博士', 0],
    [undefined, 0],
    ['', 0],
  ])('the choice %p is preset at row %p', (choice, row) => {
    expect(rowOfChoice(EDUCATION, choice)).toBe(row);
  });

  // Fractions are cut here, not rounded: 2.7 gives 2. An empty list gives 0, not `count - 1`,
  // which would be -1.
  it.each([
    [3, 6, 3],
    [9, 6, 5],
    [-1, 6, 0],
    [2.7, 6, 2],
    [1, 0, 0],
  ])('row %p of %p rows is kept at %p', (row, count, kept) => {
    expect(clampRow(row, count)).toBe(kept);
  });
});

describe('openWheelPicker', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    // `Overlay` is shared by the tests, so a sheet left open would carry over into the next one.
    await act(async () => Overlay.closeAll());
    jest.restoreAllMocks();
  });

  async function open(selected: string | undefined, items: readonly string[] = EDUCATION) {
    await render(<OverlayHost />);
    const confirmed: [string, number][] = [];
    let closed = false;
    await act(async () => {
      // Not awaited, since the promise resolves only once the sheet has closed; waiting for it
      // here would block `open`.
      void openWheelPicker({
        items,
        selected,
        title: '教育程度',
        onConfirm: (item, index) => confirmed.push([item, index]),
      }).then(() => {
        closed = true;
      });
    });
    // `isClosed` is a function because `closed` changes later; a plain boolean would stay at the
    // value it had on return.
    return { confirmed, isClosed: () => closed };
  }

  it('shows its choices under "取消", the heading and "确定"', async () => {
    await open('本科');
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('教育程度')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    for (const item of EDUCATION) expect(screen.getByText(item)).toBeTruthy();
  });

  it.each([
    ['本科', ['本科', 1]],
    ['初中及以下', ['初中及以下', 5]],
    ['不在列表中', ['硕士及以上', 0]],
    [undefined, ['硕士及以上', 0]],
  ])('"确定" without turning the wheel reports the preset %p', async (selected, expected) => {
    const picker = await open(selected);
    await fireEvent.press(screen.getByText('确定'));
    expect(picker.confirmed).toEqual([expected]);
    expect(picker.isClosed()).toBe(true);
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('"取消", the veil and the back action close it without a report', async () => {
    const first = await open('本科');
    await fireEvent.press(screen.getByText('取消'));
    expect(first.isClosed()).toBe(true);

    const second = await open('本科');
    await fireEvent.press(screen.getByTestId('overlay-barrier', HIDDEN_TOO));
    expect(second.isClosed()).toBe(true);

    const third = await open('本科');
    await act(async () => {
      expect(Overlay.handleBack()).toBe(true);
    });
    expect(third.isClosed()).toBe(true);
    expect([...first.confirmed, ...second.confirmed, ...third.confirmed]).toEqual([]);
  });

  // Confirming still hands over row 0, the fallback of `rowOfChoice`, so `chosen` is set. The
  // `count > 0` test in `onClosed` is what holds back the report.
  it('an empty list closes on "确定" without a report', async () => {
    const picker = await open(undefined, []);
    await fireEvent.press(screen.getByText('确定'));
    expect(picker.isClosed()).toBe(true);
    expect(picker.confirmed).toEqual([]);
  });
});
