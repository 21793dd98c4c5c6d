import { StyleSheet, View } from 'react-native';

import { CoreUtilities } from '@/common/CoreUtilities';
import { SCHYLER } from '@/common/fonts/schylerFont';
import type { OrderRecordModel } from '@/common/models/OrderRecordModel';
import { formatAmount } from '@/pages/home/amountFormat';
import { rateText } from '@/pages/home/productText';
import { hitSlopFor } from '@/ui/accessibility/touchTarget';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { _jumpToPage, orderStatusRow } from './orderStatus';

interface Props {
  order: OrderRecordModel;
  /** Runs when the page the button opened closes. */
  onPageClosed?: () => void;
}

/** One order on its card: name, amount, rate range and the status button. */
export function OrderRecordCell({ order, onPageClosed }: Props) {
  const row = orderStatusRow(order.status);
  const onButton = () => {
    if (!CoreUtilities.isLogin()) return;
    _jumpToPage(order, onPageClosed);
  };
  return (
    <View
      style={[styles.card, { backgroundColor: row.greyed ? Colors.cardDisabled : Colors.card }]}
      testID={`order-cell-${order.id}`}
    >
      <AppText style={styles.name} numberOfLines={1}>
        {order.productName ?? ''}
      </AppText>
      <View style={styles.row}>
        <View style={styles.amountColumn}>
          <AppText style={[styles.amount, row.greyed && styles.figureGreyed]} numberOfLines={1}>
            {formatAmount(order.loanAmount)}
          </AppText>
          <AppText style={[styles.label, row.greyed && styles.labelGreyed]}>最高可借(元)</AppText>
        </View>
        <View style={styles.rateColumn}>
          <AppText style={styles.rate} numberOfLines={1}>
            {rateText(order.rateInterestMin) + '~ ' + rateText(order.rateInterestMax)}
          </AppText>
          <AppText style={[styles.label, row.greyed && styles.labelGreyed]}>年利率(%)</AppText>
        </View>
        <TouchTarget
          hitSlop={hitSlopFor(px(170), px(60))}
          accessibilityRole="button"
          onPress={onButton}
          style={[styles.button, { backgroundColor: row.greyed ? Colors.buttonGreyed : Colors.brand }]}
          testID={`order-button-${order.id}`}
        >
          <AppText style={styles.buttonText} numberOfLines={1}>
            {row.title}
          </AppText>
        </TouchTarget>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: px(30),
    marginTop: px(24),
    paddingHorizontal: px(30),
    paddingTop: px(28),
    paddingBottom: px(32),
    borderRadius: px(20),
  },
  name: { fontSize: px(TextSize.bodyLarge), fontWeight: '600', color: Colors.textHeading },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: px(20) },
  amountColumn: { flex: 1.1 },
  rateColumn: { flex: 1, marginLeft: px(16) },
  amount: { fontFamily: SCHYLER, fontSize: px(TextSize.figureSmall), color: Colors.amount },
  rate: { fontFamily: SCHYLER, fontSize: px(TextSize.callout), color: Colors.textHeading },
  figureGreyed: { color: Colors.textHeading },
  label: { marginTop: px(6), fontSize: px(TextSize.caption), color: Colors.textCaption },
  labelGreyed: { color: Colors.textOnDisabledCard },
  button: {
    width: px(170),
    height: px(60),
    marginLeft: px(16),
    borderRadius: px(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.onBrand, fontSize: px(TextSize.small), fontWeight: '600' },
});
