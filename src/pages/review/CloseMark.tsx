/*
 * Draws a cross as a labelled button from two thin bars turned 45 degrees each way. It holds no
 * state: a press goes to the caller's handler, and the caller places the button through its style.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { hitSlopFor } from '@/ui/accessibility/touchTarget';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';

/** The close cross of the loan sheets. */
export function CloseMark({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <TouchTarget
      hitSlop={hitSlopFor(px(44))}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      onPress={onPress}
      style={[styles.box, style]}
    >
      <View style={[styles.bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.bar, { transform: [{ rotate: '-45deg' }] }]} />
    </TouchTarget>
  );
}

/**
 * The bars are absolute so that both are centred in the box and cross there; in normal flow they
 * would sit one below the other.
 */
const styles = StyleSheet.create({
  box: { width: px(44), height: px(44), alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    width: px(36),
    height: px(3),
    borderRadius: px(2),
    backgroundColor: Colors.mark,
  },
});
