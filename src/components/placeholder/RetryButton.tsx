import { StyleSheet } from 'react-native';

import { hitSlopFor } from '@/ui/accessibility/touchTarget';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

const HEIGHT = 80;
const MIN_WIDTH = 240;

/** The brand-blue pill that starts a failed load again ("重试", "重新加载"). */
export function RetryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchTarget
      accessibilityRole="button"
      hitSlop={hitSlopFor(px(MIN_WIDTH), px(HEIGHT))}
      style={styles.button}
      onPress={onPress}
    >
      <AppText style={styles.label}>{label}</AppText>
    </TouchTarget>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: px(40),
    height: px(HEIGHT),
    minWidth: px(MIN_WIDTH),
    paddingHorizontal: px(48),
    borderRadius: px(HEIGHT / 2),
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: px(TextSize.bodyLarge), color: Colors.onBrand, fontWeight: '500' },
});
