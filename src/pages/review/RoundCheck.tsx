import { Pressable, StyleSheet, View } from 'react-native';

import { px } from '@/common/screenFit';
import { Colors } from '@/components/theme/palette';

interface Props {
  checked: boolean;
  onToggle: () => void;
  /** What the check stands for, read out by assistive technology. */
  label: string;
}

/** A round check: filled blue with a white tick when checked, a grey ring otherwise. */
export function RoundCheck({ checked, onToggle, label }: Props) {
  const size = px(36);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onToggle}
      hitSlop={px(16)}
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: Colors.brand },
  unchecked: { borderWidth: px(3), borderColor: Colors.checkRing },
  tick: { borderColor: Colors.onBrand, transform: [{ rotate: '-45deg' }] },
});
