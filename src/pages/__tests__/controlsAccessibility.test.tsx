/*
 * Renders tick boxes, icon buttons and option rows and checks what they hand to assistive
 * technology: role, label, checked state and, where a size is given, a touch side of at least 44.
 * The window is fixed first and the controls are loaded afterwards, since their sizes are
 * converted while their modules load. Tick boxes run inside a small stateful wrapper, so a press
 * has to go out through the callback and come back as a new state. Touch areas are computed from a
 * drawn size plus the hit slop, as the test renderer does no layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType, useState } from 'react';
import { Dimensions, type Insets, StyleSheet } from 'react-native';

import { SizeFit } from '@/ui/screenFit';

// The state as react-native-web writes it to the page (aria-checked) is checked by axe-core in the
// browser tests, on every screen they visit. The drawn sizes below are logical pixels of a 375-wide phone: the modules are loaded after the
// window is set to that width, so their design units convert as on that phone.
Dimensions.set({
  window: { width: 375, height: 812, scale: 2, fontScale: 1 },
  screen: { width: 375, height: 812, scale: 2, fontScale: 1 },
});
SizeFit.initialize({ width: 375, height: 812, scale: 2, fontScale: 1 });

/**
 * Loaded with `require` because imports run before the two calls that set the width: an imported
 * control would take its sizes from the window as it was before. A control added to these tests
 * has to be loaded below this point too.
 */
const { AgreementTick } =
  require('@/components/protocol/AgreementTick') as typeof import('@/components/protocol/AgreementTick');
const { RoundCheck } = require('@/pages/review/RoundCheck') as typeof import('@/pages/review/RoundCheck');
const { CloseMark } = require('@/pages/review/CloseMark') as typeof import('@/pages/review/CloseMark');
const { PickerSheet } = require('@/pages/review/PickerSheet') as typeof import('@/pages/review/PickerSheet');
const { TitleBar } = require('@/components/kit/TitleBar') as typeof import('@/components/kit/TitleBar');
const { TagGroup } =
  require('@/pages/verified/userInfo/TagGroup') as typeof import('@/pages/verified/userInfo/TagGroup');

/** Renders a tick box whose state follows its taps, as its screens keep it. */
function Toggling({
  Tick,
  initial,
}: {
  Tick: ComponentType<{ checked: boolean; onPress: () => void }>;
  initial: boolean;
}) {
  const [checked, setChecked] = useState(initial);
  return <Tick checked={checked} onPress={() => setChecked(!checked)} />;
}

/** The touch area of a host element: its drawn box (given) widened by its hit slop. */
function touchArea(
  element: { props: { hitSlop?: Insets | number } },
  drawn: { width: number; height: number },
) {
  const slop = element.props.hitSlop;
  // A plain number widens all four sides, an object just the sides it names, and no hit slop adds
  // nothing. For a box 14 wide, a slop of 15 gives 14 + 15 + 15 = 44, the least that passes.
  const inset = (side: keyof Insets) => (typeof slop === 'number' ? slop : (slop?.[side] ?? 0));
  return {
    width: drawn.width + inset('left') + inset('right'),
    height: drawn.height + inset('top') + inset('bottom'),
  };
}

describe('tick boxes: role, label, the state after each tap and a 44 × 44 touch area', () => {
  // The drawn sizes are written down here, not read from the control: at this width 28 units are
  // 14 pixels and 30 units are 15. If a tick is drawn at another size, its entry has to change
  // with it.
  it.each([
    {
      what: 'the agreement tick (28 units)',
      ui: (initial: boolean) => <Toggling Tick={(p) => <AgreementTick {...p} />} initial={initial} />,
      label: '同意协议',
      drawn: { width: 14, height: 14 },
    },
    {
      what: 'the agreement tick of the loan screens (30 units)',
      ui: (initial: boolean) => (
        <Toggling Tick={(p) => <AgreementTick {...p} size={30} />} initial={initial} />
      ),
      label: '同意协议',
      drawn: { width: 15, height: 15 },
    },
    {
      what: 'the round check of the bank-card form',
      ui: (initial: boolean) => (
        <Toggling
          Tick={(p) => <RoundCheck checked={p.checked} onToggle={p.onPress} label="同意协议" />}
          initial={initial}
        />
      ),
      label: '同意协议',
      drawn: { width: 18, height: 18 },
    },
  ])('$what', async ({ ui, label, drawn }) => {
    // Both starting states are tried, so a press is seen to tick and to untick. `screen` reads the
    // latest render, which is why the second pass finds one checkbox and not two.
    for (const initial of [false, true]) {
      await render(ui(initial));
      const tick = screen.getByRole('checkbox', { name: label });
      expect(tick.props.accessibilityState).toMatchObject({ checked: initial });
      await fireEvent.press(tick);
      const after = screen.getByRole('checkbox', { name: label });
      expect(after.props.accessibilityState).toMatchObject({ checked: !initial });
      const area = touchArea(after, drawn);
      expect(area.width).toBeGreaterThanOrEqual(44);
      expect(area.height).toBeGreaterThanOrEqual(44);
    }
  });
});

describe('icon buttons: a Chinese label and a 44 × 44 touch area', () => {
  it.each([
    {
      what: 'the close cross of the loan sheets',
      ui: <CloseMark onPress={() => {}} />,
      label: '关闭',
      drawn: 22,
    },
    {
      what: 'the back arrow of the title bar',
      ui: <TitleBar title="设置" onBack={() => {}} />,
      label: '返回',
      drawn: 44,
    },
  ])('$what', async ({ ui, label, drawn }) => {
    await render(ui);
    const control = screen.getByRole('button', { name: label });
    const box = StyleSheet.flatten(control.props.style);
    // The size is compared with the control's own style first, so the touch area below rests on
    // the box really set. The cross, 22 wide, needs 22 more from its left and right slop together;
    // the arrow, at 44, needs none.
    expect({ width: box.width, height: box.height }).toEqual({ width: drawn, height: drawn });
    const area = touchArea(control, { width: drawn, height: drawn });
    expect(area.width).toBeGreaterThanOrEqual(44);
    expect(area.height).toBeGreaterThanOrEqual(44);
  });
});

describe('choices report which one is chosen', () => {
  it('the tags of a form group: radios, the chosen one checked, 44 high to the touch', async () => {
    await render(
      <TagGroup
        item={{
          name: '职业身份',
          javaKey: 'job',
          templateOptionsList: ['上班族', '自由职业'],
          selectData: '1',
          moreSelect: '',
        }}
        onSelect={() => {}}
      />,
    );
    // `selectData` '1' counts from zero and so means the second option. Checking both tags catches
    // a group that marks all of them or none.
    for (const [name, checked] of [
      ['上班族', false],
      ['自由职业', true],
    ] as const) {
      const tag = screen.getByRole('radio', { name });
      expect(tag.props.accessibilityState).toMatchObject({ checked });
      // A tag 36 high needs 8 more from its top and bottom slop together. The width is passed
      // because the helper asks for it and is not checked.
      expect(touchArea(tag, { width: 98, height: 36 }).height).toBeGreaterThanOrEqual(44);
    }
  });

  it('the rows of the loan pickers: radios, the chosen row checked', async () => {
    const rows = ['3000', '5000'].map((text, index) => ({
      key: text,
      text,
      selected: index === 1,
      onPress: () => {},
    }));
    await render(<PickerSheet rows={rows} />);
    // The row that is not chosen has to say `checked: false` outright: a state left out fails this
    // match as well.
    expect(screen.getByRole('radio', { name: '3000' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
    expect(screen.getByRole('radio', { name: '5000' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });
});
