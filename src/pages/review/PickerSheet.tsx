/*
 * Draws a list of ready-made choices as a bottom sheet. It keeps no selection: each row brings its
 * text, its mark and its own press handler, so closing the sheet and reporting the choice are the
 * caller's work. The state given to assistive technology and the drawn check mark come from the
 * same flag, so they agree.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sheetFrame } from '@/components/sheet/sheetFrame';
import { choice } from '@/ui/accessibility/a11yProps';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

export interface PickerRow {
  /**
   * Must be unique within the list, as React tells the rows apart by it.
   */
  key: string;
  text: string;
  /**
   * The sheet does not check that one row at most is marked; the caller sees to that.
   */
  selected: boolean;
  onPress: () => void;
}

/**
 * The white bottom sheet of the amount and term pickers: one row per choice between thin rules, the
 * chosen row bold and dark with a blue check mark, the others regular grey.
 */
export function PickerSheet({ rows, testID }: { rows: readonly PickerRow[]; testID?: string }) {
  const insets = useSafeAreaInsets();
  // A rule is drawn above each row but the first, so three rows get two rules and an empty list
  // gets none.
  return (
    <View style={sheetFrame.layer} pointerEvents="box-none">
      <View
        style={[sheetFrame.sheet, styles.sheet, { paddingBottom: insets.bottom + px(40) }]}
        accessibilityRole="radiogroup"
        testID={testID}
      >
        {rows.map((row, index) => (
          <Fragment key={row.key}>
            {index > 0 ? <View style={styles.rule} /> : null}
            <Pressable {...choice(row.text, row.selected)} onPress={row.onPress} style={styles.row}>
              <AppText style={row.selected ? styles.selectedText : styles.text}>{row.text}</AppText>
              {row.selected ? <CheckMark /> : null}
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/** A blue check mark drawn from two borders. */
function CheckMark() {
  return (
    <View style={styles.checkBox} testID="picker-check">
      <View style={styles.check} />
    </View>
  );
}

/**
 * The check is a box twice as wide as high with a left and a bottom border: turned 45 degrees
 * anticlockwise, this L becomes a tick whose long arm rises to the right.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: px(40), paddingTop: px(16) },
  row: { height: px(112), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.ruleLight },
  text: { color: Colors.textHint, fontSize: TextSize.callout },
  selectedText: { color: Colors.textStrong, fontSize: TextSize.callout, fontWeight: 'bold' },
  checkBox: { width: px(40), height: px(40), alignItems: 'center', justifyContent: 'center' },
  check: {
    width: px(30),
    height: px(15),
    borderLeftWidth: px(4),
    borderBottomWidth: px(4),
    borderColor: Colors.brand,
    marginTop: -px(8),
    transform: [{ rotate: '-45deg' }],
  },
});
