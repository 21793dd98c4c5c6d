/*
 * Builds a bottom sheet that asks for consent to the agreements and reports the answer through
 * callbacks. The exported function opens it and joins the sheet's own close operation to the two
 * buttons; the component just draws and passes presses on. Agreeing closes the sheet and then
 * calls the caller, while closing it in another way tells the caller nothing. The function's
 * result lets the caller take the sheet down itself, for instance when its screen goes away.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/kit/PrimaryButton';
import type { ProtocolRun } from '@/components/protocol/buildProtocolTags';
import { ProtocolLine } from '@/components/protocol/ProtocolLine';
import { openSheet } from '@/router/sheet/openSheet';
import { hitSlopFor } from '@/ui/accessibility/touchTarget';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

/**
 * Used twice, as the heading drawn in the sheet and as the label given to the sheet itself, so
 * both stay the same.
 */
export const AGREEMENT_SHEET_TITLE = '用户协议与隐私政策';
export const AGREE_AND_CONTINUE = '同意并继续';

/**
 * The component does not close itself: both handlers come from showAgreementSheet, which decides
 * what closing and agreeing mean.
 */
interface SheetProps {
  runs: readonly ProtocolRun[];
  onAgree: () => void;
  onClose: () => void;
}

/**
 * The layer fills the screen and pushes the panel to its bottom edge. With "box-none" the layer
 * takes no touches itself, so a tap above the panel can reach the barrier behind it. The panel has
 * a fixed height of 500 units, and the flexible spacer takes what is left over, which keeps the
 * button at the bottom however many lines the agreements need.
 */
function AgreementSheet({ runs, onAgree, onClose }: SheetProps) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        style={[styles.sheet, { height: px(500), borderTopLeftRadius: px(30), borderTopRightRadius: px(30) }]}
      >
        <AppText
          style={[styles.title, { fontSize: TextSize.title, marginTop: px(44) }]}
          accessibilityRole="header"
        >
          {AGREEMENT_SHEET_TITLE}
        </AppText>
        {/* Read after the title, as it is drawn beside it (its place is absolute). */}
        <TouchTarget
          hitSlop={hitSlopFor(px(44))}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="agreement-sheet-close"
          onPress={onClose}
          style={[styles.close, { top: px(30), right: px(30), width: px(44), height: px(44) }]}
        >
          <View style={[styles.bar, { width: px(36), height: px(3), transform: [{ rotate: '45deg' }] }]} />
          <View style={[styles.bar, { width: px(36), height: px(3), transform: [{ rotate: '-45deg' }] }]} />
        </TouchTarget>
        <ProtocolLine
          runs={runs}
          style={[
            styles.line,
            { fontSize: TextSize.body, lineHeight: px(44), marginTop: px(36), marginHorizontal: px(48) },
          ]}
        />
        <View style={styles.spacer} />
        <PrimaryButton
          title={AGREE_AND_CONTINUE}
          onPress={onAgree}
          style={{ marginHorizontal: px(48), marginBottom: px(56) }}
        />
      </View>
    </View>
  );
}

/**
 * Opens the agreement sheet at the bottom of the screen: title, agreement line (an agreement opens
 * above the sheet, which is still there when the agreement closes), "同意并继续" (closes the sheet,
 * then `onAgree`) and a close icon that only closes it. Answers the operation that closes it.
 */
export function showAgreementSheet(runs: readonly ProtocolRun[], onAgree: () => void): () => void {
  const sheet = openSheet(
    (close) => (
      <AgreementSheet
        runs={runs}
        onClose={() => close()}
        onAgree={() => {
          // The sheet closes before the caller's work starts, since that work may show something
          // itself, as the sign-in does with its toasts and loading display.
          close();
          onAgree();
        }}
      />
    ),
    { barrierColor: Colors.veilSheet, dismissible: true, label: AGREEMENT_SHEET_TITLE },
  );
  // The caller is not told when the user dismisses the sheet, so this may be called for a sheet
  // that has already closed.
  return () => sheet.close();
}

/**
 * The two bars of the close icon are absolute, so both are centred on the same point of the
 * button, and their opposite rotations make a cross.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { width: '100%', backgroundColor: Colors.sheetAgreement, alignItems: 'stretch' },
  title: { color: Colors.text, fontWeight: 'bold', textAlign: 'center' },
  line: { color: Colors.textSecondary, textAlign: 'center' },
  spacer: { flex: 1 },
  close: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', backgroundColor: Colors.mark, borderRadius: 2 },
});
