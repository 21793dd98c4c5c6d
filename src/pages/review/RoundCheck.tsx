/*
 * Draws a round tick box whose state belongs to the caller. A press calls onToggle and changes
 * nothing here; the tick appears or goes when the caller renders again with a new checked value.
 * That one flag sets both the drawing and the state given to assistive technology.
 */
import { StyleSheet, View } from 'react-native';

import { tickBox } from '@/ui/accessibility/a11yProps';
import { hitSlopFor } from '@/ui/accessibility/touchTarget';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';

interface Props {
  checked: boolean;
  onToggle: () => void;
  /** What the check stands for, read out by assistive technology. */
  label: string;
}

/** A round check: filled blue with a white tick when checked, a grey ring otherwise. */
export function RoundCheck({ checked, onToggle, label }: Props) {
  // One size feeds width, height, radius and touch area, so they change together; a radius of half
  // the size makes the circle.
  const size = px(36);
  return (
    <TouchTarget
      {...tickBox(label, checked)}
      onPress={onToggle}
      hitSlop={hitSlopFor(size)}
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, marginTop: px(2) },
        checked ? styles.checked : styles.unchecked,
      ]}
    >
      {checked ? (
        <View
          style={[
            styles.tick,
            {
              width: px(18),
              height: px(10),
              borderLeftWidth: px(3),
              borderBottomWidth: px(3),
              marginTop: -px(4),
            },
          ]}
        />
      ) : null}
    </TouchTarget>
  );
}

/**
 * The tick is the left and bottom border of a small box, turned 45 degrees anticlockwise.
 */
const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: Colors.brand },
  unchecked: { borderWidth: px(3), borderColor: Colors.checkRing },
  tick: { borderColor: Colors.onBrand, transform: [{ rotate: '-45deg' }] },
});
