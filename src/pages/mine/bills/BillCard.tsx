import { StyleSheet, View } from 'react-native';

import { hitSlopFor } from '@/ui/accessibility/touchTarget';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { RecordCard } from '../RecordCard';
import { billStatusRow } from './billStatus';
import { dateTime, type RepaymentBill } from './sampleBills';

interface Props {
  bill: RepaymentBill;
  /**
   * Called on a press whatever the status is. The card does not filter, so the receiver must:
   * onBillButton in PaymentHistoryController returns early unless the bill is due now.
   */
  onButton: () => void;
  testID?: string;
}

/**
 * The label takes all the free width, which pushes the value to the right edge.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <AppText style={styles.lineLabel}>{label}</AppText>
      <AppText style={styles.lineValue}>{value}</AppText>
    </View>
  );
}

/** One bill: its number and period, the amount due, the due date and its status button. */
export function BillCard({ bill, onButton, testID }: Props) {
  const status = billStatusRow(bill.status);
  return (
    <RecordCard name={bill.productName} paddingTop={30} paddingBottom={28} testID={testID}>
      <View style={styles.lines}>
        <Line label="应还金额(元)" value={bill.amount} />
        <Line label="最后还款日" value={dateTime(bill.repaymentTime)} />
        <Line label="账单期数" value={`${bill.period}/${bill.totalPeriod}`} />
      </View>
      <View style={styles.footer}>
        <AppText style={styles.footerText}>还款日当天系统将自动从你的银行卡中扣款</AppText>
        <TouchTarget
          hitSlop={hitSlopFor(px(160), px(64))}
          accessibilityRole="button"
          onPress={onButton}
          style={[styles.button, status.filled ? styles.buttonFilled : styles.buttonOutlined]}
        >
          <AppText
            style={[styles.buttonText, { color: status.filled ? Colors.onBrand : Colors.textHint }]}
            numberOfLines={1}
          >
            {status.title}
          </AppText>
        </TouchTarget>
      </View>
    </RecordCard>
  );
}

const styles = StyleSheet.create({
  lines: {
    marginTop: px(14),
    paddingBottom: px(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  line: { flexDirection: 'row', alignItems: 'center', height: px(60) },
  lineLabel: { flex: 1, fontSize: TextSize.small, color: Colors.textSecondary },
  lineValue: { fontSize: TextSize.body, fontWeight: '500', color: Colors.textStrong },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: px(24) },
  footerText: { flex: 1, marginRight: px(20), fontSize: TextSize.caption, color: Colors.textHint },
  button: {
    width: px(160),
    height: px(64),
    borderRadius: px(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonFilled: { backgroundColor: Colors.brand },
  buttonOutlined: { backgroundColor: Colors.card, borderWidth: 1, borderColor: Colors.outline },
  buttonText: { fontSize: TextSize.small, fontWeight: '500' },
});
