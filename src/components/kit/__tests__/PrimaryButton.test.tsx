/*
 * Renders the button as on a 375-wide phone and checks its drawn box, touch reach, label and
 * disabled state. The screen size is set before the button's module loads, so whatever that module
 * computes on loading already uses the one-half scale. Each case renders its own button and finds
 * it by role, as assistive technology would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, type Insets, StyleSheet } from 'react-native';

import { Colors } from '@/ui/palette';
import { SizeFit } from '@/ui/screenFit';
import { TextSize } from '@/ui/typeScale';

// Logical pixels of a 375-wide phone: the design units convert at one half.
Dimensions.set({
  window: { width: 375, height: 812, scale: 2, fontScale: 1 },
  screen: { width: 375, height: 812, scale: 2, fontScale: 1 },
});
SizeFit.initialize({ width: 375, height: 812, scale: 2, fontScale: 1 });

/**
 * An `import` would be hoisted above the size set-up; `require` runs in place, after it.
 */
const { PrimaryButton } = require('../PrimaryButton') as typeof import('../PrimaryButton');

/**
 * Touchable length along one axis: the drawn size plus the slop on both sides, a missing slop or
 * side counting as 0. A height of 30 needs 14 more in total to reach 44.
 */
function reach(slop: Insets | undefined, drawn: number, side: 'width' | 'height'): number {
  const [a, b] = side === 'width' ? (['left', 'right'] as const) : (['top', 'bottom'] as const);
  return drawn + (slop?.[a] ?? 0) + (slop?.[b] ?? 0);
}

describe('the primary button', () => {
  it.each([
    { what: 'the main button (92 high, its parent width)', props: {}, height: 46, width: undefined },
    { what: 'a cell button (170 × 60)', props: { width: 170, height: 60 }, height: 30, width: 85 },
  ])('$what: a button named by its title, drawn round at its size, 44 × 44 to the touch', async (row) => {
    const onPress = jest.fn();
    await render(<PrimaryButton title="下一步" onPress={onPress} {...row.props} />);
    const button = screen.getByRole('button', { name: '下一步' });
    const box = StyleSheet.flatten(button.props.style);
    expect(box).toMatchObject({
      height: row.height,
      borderRadius: row.height / 2,
      backgroundColor: Colors.brand,
    });
    // For the main button this expects undefined: the style must carry no width, so that the
    // parent decides it.
    expect(box.width).toBe(row.width);
    expect(reach(button.props.hitSlop, row.height, 'height')).toBeGreaterThanOrEqual(44);
    // Without a width of its own the button has no drawn width to add the slop to.
    if (row.width !== undefined)
      expect(reach(button.props.hitSlop, row.width, 'width')).toBeGreaterThanOrEqual(44);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws its label in the given size, weight and colours', async () => {
    await render(
      <PrimaryButton
        title="立即提现"
        onPress={() => {}}
        textSize={TextSize.body}
        weight="600"
        colour={Colors.card}
        textColour={Colors.brand}
      />,
    );
    const label = StyleSheet.flatten(screen.getByText('立即提现').props.style);
    // The literal 14 makes a change to `TextSize.body` fail here.
    expect(label).toMatchObject({ fontSize: 14, fontWeight: '600', color: Colors.brand });
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(Colors.card);
  });

  // An explicit false differs from an absent value: it is still announced, as available.
  it.each([
    { disabled: true, presses: 0 },
    { disabled: false, presses: 1 },
  ])(
    'disabled $disabled: announced so, and pressed $presses times by a tap',
    async ({ disabled, presses }) => {
      const onPress = jest.fn();
      await render(<PrimaryButton title="下一步" onPress={onPress} disabled={disabled} />);
      const button = screen.getByRole('button', { name: '下一步' });
      expect(button.props.accessibilityState).toMatchObject({ disabled });
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(presses);
    },
  );

  it('says nothing of being available when the screen does not say', async () => {
    await render(<PrimaryButton title="登录" onPress={() => {}} />);
    // Passes whether the whole state is missing or only its `disabled` entry.
    expect(screen.getByRole('button', { name: '登录' }).props.accessibilityState?.disabled).toBeUndefined();
  });
});
