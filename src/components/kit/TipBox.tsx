import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { LoadAssetImage } from '@/components/image/LoadAssetImage';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

/**
 * A tinted box of small grey text: a mark and the first line of the tip, then the rest of it below.
 * The screen gives its margins, padding and corners.
 */
export function TipBox({
  icon,
  firstLine,
  rest,
  style,
}: {
  /** An asset path ("assets/imgs/...") of the mark. */
  icon: string;
  firstLine: string;
  rest: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]}>
      <View style={styles.firstLine}>
        <LoadAssetImage source={icon} width={px(32)} height={px(32)} />
        <AppText style={styles.text}>{firstLine}</AppText>
      </View>
      <AppText style={styles.text}>{rest}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.tipBox },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: TextSize.footnote, lineHeight: px(38), color: Colors.textSecondary },
});
