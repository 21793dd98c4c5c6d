/*
 * Draws the repayment sheet and opens it over the current screen. The caller's amount string goes
 * through the sheet's controller to the large figure, while the tick held by that controller
 * decides whether the confirm button can be pressed. Confirming shows the loading indicator for
 * two seconds, then a failure message, and then the controller closes the sheet through the same
 * `close` that the cross uses. The card row is fixed text, and choosing another card pushes the
 * bank-card list without changing that row.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SCHYLER } from '@/common/fonts/schylerFont';
import { LoadImage } from '@/components/image/LoadImage';
import { Chevron } from '@/components/kit/Chevron';
import { AgreementTick } from '@/components/protocol/AgreementTick';
import { openSheet } from '@/router/sheet/openSheet';
import { useOwnedController } from '@/state/useOwnedController';
import { hitSlopFor } from '@/ui/accessibility/touchTarget';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { CardGlyph } from './CardGlyph';
import { REPAYMENT_CONTRACT_TITLE } from './repaymentContract';
import { REPAYMENT_CARD, RepaymentSheetController } from './RepaymentSheetController';

interface Props {
  /**
   * Shown exactly as given, with no parsing or rounding. The bills controller passes '0' for a
   * bill whose amount is empty, so the figure is not left blank there.
   */
  amount: string;
  /**
   * Shared by the cross in the header and by the controller, which calls it once the confirmation
   * wait is over.
   */
  close: () => void;
}

/**
 * Used twice: as the visible header of the panel and as the label given to `openSheet`, so the two
 * cannot drift apart.
 */
const REPAYMENT_SHEET_TITLE = '订单';

function RepaymentSheet({ amount, close }: Props) {
  // A controller made for this sheet alone, so the agreement starts unticked and a running
  // confirmation belongs to one sheet. Its `onClose` clears that timer and dismisses the indicator
  // if the sheet goes away during the wait.
  const c = useOwnedController(() => new RepaymentSheetController(amount, close));
  // The bottom inset is added to the panel's own padding, so the agreement row stays clear of the
  // system's home indicator; with an inset of 0 the padding is just px(40).
  const insets = useSafeAreaInsets();
  // `box-none` lets the full-size layer ignore touches itself while the panel still takes them, so
  // a tap above the panel reaches what lies behind. The confirm button is disabled by `agreed`
  // alone: during the two-second wait it keeps its blue look, and further taps are dropped inside
  // `confirm()`, because `canConfirm` also requires that no timer is running. Unticking during the
  // wait greys the button but does not stop the timer.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        style={[styles.sheet, { paddingBottom: insets.bottom + px(40) }]}
        testID="repayment-sheet"
        accessibilityViewIsModal
      >
        <View style={styles.header}>
          <AppText style={styles.title} accessibilityRole="header">
            {REPAYMENT_SHEET_TITLE}
          </AppText>
          <TouchTarget
            hitSlop={hitSlopFor(px(44))}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={close}
            style={styles.close}
            testID="repayment-sheet-close"
          >
            <View style={[styles.bar, { transform: [{ rotate: '45deg' }] }]} />
            <View style={[styles.bar, { transform: [{ rotate: '-45deg' }] }]} />
          </TouchTarget>
        </View>

        <View style={styles.amountRow}>
          <AppText style={styles.currency}>¥</AppText>
          <AppText style={styles.amount} testID="repayment-amount">
            {c.amount}
          </AppText>
        </View>

        <AppText style={styles.label}>支付方式</AppText>
        <View style={styles.cardBox}>
          <CardGlyph width={px(48)} />
          <AppText style={styles.cardText}>{REPAYMENT_CARD}</AppText>
          <LoadImage url="assets/imgs/common/logincheck.png" width={px(36)} height={px(36)} label="已选择" />
        </View>
        <Pressable accessibilityRole="button" onPress={() => c.changeCard()} style={styles.changeRow}>
          <AppText style={styles.changeText}>更换其他银行卡</AppText>
          <Chevron size={px(30)} color={Colors.chevron} direction="right" stroke={px(3)} />
        </Pressable>

        <Pressable
          accessibilityRole="button"
          disabled={!c.agreed}
          onPress={() => c.confirm()}
          style={[styles.confirm, { backgroundColor: c.agreed ? Colors.brand : Colors.disabled }]}
          testID="repayment-confirm"
        >
          <AppText style={styles.confirmText}>确认交易</AppText>
        </Pressable>

        <View style={styles.agreement}>
          <AgreementTick checked={c.agreed} onPress={() => c.toggleAgreement()} size={28} />
          <AppText style={styles.agreementText} numberOfLines={1}>
            我已阅读并同意
            <AppText style={styles.link} accessibilityRole="link" onPress={() => c.openContract()}>
              {`《${REPAYMENT_CONTRACT_TITLE}》`}
            </AppText>
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * Opens the repayment sheet for `amount` at the bottom of the screen. The bank-card list and the
 * agreement open above it, and closing them comes back to the sheet as it was.
 */
export function _showRepaymentSheet(amount: string): () => void {
  // The extra arrow around `close` drops whatever arguments a press handler passes, so the sheet's
  // own close function is called with none.
  const sheet = openSheet((close) => <RepaymentSheet amount={amount} close={() => close()} />, {
    barrierColor: Colors.veilSheet,
    dismissible: true,
    label: REPAYMENT_SHEET_TITLE,
  });
  // Gives the caller a way to close the sheet from outside without handing over the sheet object.
  // The bills controller ignores it, since the sheet closes itself by the cross or after the wait.
  return () => sheet.close();
}

/**
 * The layer fills the screen and pushes the panel to its bottom edge. The cross is positioned
 * absolutely so that it takes no room from the centred title; its top of 30 centres a 44-high box
 * in the 104-high header, (104 - 44) / 2. Its two bars are absolute as well, which makes them
 * overlap into a cross instead of stacking. The confirm button's radius of 44 is half its height
 * of 88, giving fully round ends; change the two together.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    maxHeight: px(1000),
    backgroundColor: Colors.card,
    borderTopLeftRadius: px(24),
    borderTopRightRadius: px(24),
    paddingHorizontal: px(40),
  },
  header: { height: px(104), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: TextSize.title, fontWeight: 'bold', color: Colors.text },
  close: {
    position: 'absolute',
    right: 0,
    top: px(30),
    width: px(44),
    height: px(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', width: px(34), height: px(3), borderRadius: 2, backgroundColor: Colors.mark },
  amountRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', marginTop: px(16) },
  currency: {
    fontSize: TextSize.heading,
    fontWeight: '600',
    color: Colors.textStrong,
    marginRight: px(6),
  },
  amount: { fontFamily: SCHYLER, fontSize: TextSize.figureLarge, color: Colors.textStrong },
  label: { marginTop: px(44), fontSize: TextSize.body, color: Colors.textSecondary },
  cardBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px(104),
    marginTop: px(20),
    paddingHorizontal: px(28),
    borderRadius: px(16),
    borderWidth: 1,
    borderColor: Colors.brand,
  },
  cardText: { flex: 1, marginLeft: px(20), fontSize: TextSize.bodyLarge, color: Colors.textStrong },
  changeRow: { flexDirection: 'row', alignItems: 'center', height: px(92) },
  changeText: { flex: 1, fontSize: TextSize.body, color: Colors.text },
  confirm: {
    height: px(88),
    marginTop: px(24),
    borderRadius: px(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: TextSize.callout, fontWeight: 'bold', color: Colors.onBrand },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: px(28) },
  agreementText: {
    flex: 1,
    marginLeft: px(12),
    fontSize: TextSize.footnote,
    color: Colors.textSecondary,
  },
  link: { color: Colors.link, cursor: 'pointer' },
});
