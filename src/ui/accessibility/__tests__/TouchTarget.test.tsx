/*
 * Checks the slop computed from a box's size, then how TouchTarget applies it. The component tests
 * find the button by its label and read either its hitSlop prop or the style of its first child,
 * where the browser's clear area goes. One test swaps the platform, so the next relies on the
 * restore between them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { hitSlopFor } from '../touchTarget';
import { TouchTarget } from '../TouchTarget';

afterEach(() => {
  // Also puts back the replaced Platform.OS; otherwise the phone test would run as 'web'.
  jest.restoreAllMocks();
});

describe('hitSlopFor: the reach that makes a drawn box 44 × 44 to the touch', () => {
  it.each([
    [22, 22, { top: 11, bottom: 11, left: 11, right: 11 }],
    [14, 14, { top: 15, bottom: 15, left: 15, right: 15 }],
    [85, 30, { top: 7, bottom: 7, left: 0, right: 0 }],
    [98, 36, { top: 4, bottom: 4, left: 0, right: 0 }],
    [44, 44, { top: 0, bottom: 0, left: 0, right: 0 }],
    [275, 60, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('%p × %p', (width, height, slop) => {
    // For 85 × 30 the height gives (44 - 30) / 2 = 7; the width's negative result is clamped to 0.
    expect(hitSlopFor(width, height)).toEqual(slop);
  });
});

/** The clear area a touch target puts under its content in the browser, if any. */
function reachArea() {
  const target = screen.getByRole('button', { name: '关闭' });
  // Without a clear area the first child is the content itself, so the phone test's undefined
  // depends on its Text having no style.
  const first = target.children[0];
  return typeof first === 'string' ? undefined : StyleSheet.flatten(first.props.style);
}

describe('TouchTarget', () => {
  it('in the browser, a clear area reaches past the box by the slop and past its border', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await render(
      <TouchTarget
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={{ top: 7, bottom: 7, left: 2, right: 3 }}
        style={{ width: 40, height: 30, borderWidth: 1, borderLeftWidth: 2 }}
      >
        <Text>×</Text>
      </TouchTarget>,
    );
    // Top is -7 - 1 = -8 with the general border; left is -2 - 2 = -4 with its own.
    expect(reachArea()).toMatchObject({ position: 'absolute', top: -8, bottom: -8, left: -4, right: -4 });
  });

  it('on a phone, the hit slop alone widens the touch: no extra area is drawn', async () => {
    await render(
      <TouchTarget accessibilityRole="button" accessibilityLabel="关闭" hitSlop={hitSlopFor(22)}>
        <Text>×</Text>
      </TouchTarget>,
    );
    const target = screen.getByRole('button', { name: '关闭' });
    expect(target.props.hitSlop).toEqual({ top: 11, bottom: 11, left: 11, right: 11 });
    expect(reachArea()).toBeUndefined();
  });

  it('without a given slop, reaches 44 × 44 from the box it is laid out in', async () => {
    await render(
      <TouchTarget accessibilityRole="button" accessibilityLabel="关闭">
        <Text>获取验证码</Text>
      </TouchTarget>,
    );
    // A function, so each read queries the tree again after the layout event has changed the
    // state.
    const target = () => screen.getByRole('button', { name: '关闭' });
    expect(target().props.hitSlop).toBeUndefined();
    await fireEvent(target(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 75, height: 20 } } });
    expect(target().props.hitSlop).toEqual({ top: 12, bottom: 12, left: 0, right: 0 });
  });
});
