/*
 * Draws a card with a title and two lines of text at the top edge of the screen, with its text
 * inside FixedTextScale. It holds no state and has no close callback, so whoever renders it
 * decides when it appears and goes away.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText, FixedTextScale } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

export interface PermissionDialogProps {
  title: string;
  lineOne: string;
  lineTwo: string;
}

/** The explanation card shown at the top of the screen while the system permission dialog is up. */
export function PermissionDialog({ title, lineOne, lineTwo }: PermissionDialogProps) {
  // The top inset is added to the 20-unit gap, so the card starts below a notch or status bar: an
  // inset of 47 gives 47 + px(20). The box-none wrapper takes no touches itself, so a tap beside
  // the card reaches what lies behind.
  const insets = useSafeAreaInsets();
  return (
    <FixedTextScale>
      <View style={[styles.place, { paddingTop: insets.top + px(20) }]} pointerEvents="box-none">
        {/* The card itself swallows taps, so only a tap beside it closes the dialog. */}
        <Pressable style={styles.card} accessibilityRole="alert">
          <AppText style={styles.title}>{title}</AppText>
          <AppText style={[styles.line, styles.lineOne]}>{lineOne}</AppText>
          <AppText style={[styles.line, styles.lineTwo]}>{lineTwo}</AppText>
        </Pressable>
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'stretch' },
  card: {
    marginHorizontal: px(32),
    backgroundColor: Colors.card,
    borderRadius: px(20),
    paddingHorizontal: px(32),
    paddingVertical: px(40),
  },
  title: { fontSize: TextSize.title, fontWeight: 'bold', color: Colors.text, textAlign: 'left' },
  line: { fontSize: TextSize.body, color: Colors.text, textAlign: 'left' },
  lineOne: { marginTop: px(16) },
  lineTwo: { marginTop: px(8) },
});
