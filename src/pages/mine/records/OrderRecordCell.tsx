/*
 * Draws one order as a card whose look and button both follow from the order's status.
 * `orderStatusRow` turns the status into a title and a greyed flag, which colours the card, the
 * figures and the button together. A tap goes to `_jumpToPage`, which looks the same status up
 * again to find the address to open, and passes on the callback for when that page closes.
 */
import { StyleSheet, View } from 'react-native';

import { CoreUtilities } from '@/common/CoreUtilities';
import { SCHYLER } from '@/common/fonts/schylerFont';
import type { OrderRecordModel } from '@/common/models/OrderRecordModel';
import { PrimaryButton } from '@/components/kit/PrimaryButton';
import { formatAmount } from '@/pages/home/amountFormat';
import { rateText } from '@/pages/home/productText';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { RecordCard } from '../RecordCard';
import { _jumpToPage, orderStatusRow } from './orderStatus';

interface Props {
  order: OrderRecordModel;
  /** Runs when the page the button opened closes. */
  onPageClosed?: () => void;
}

/** One order on its card: name, amount, rate range and the status button. */
export function OrderRecordCell({ order, onPageClosed }: Props) {
  // A status without a row still gives a usable result: an empty title and `greyed` false, so the
  // card is drawn in its normal colours with a blank button.
  const row = orderStatusRow(order.status);
  const onButton = () => {
    // A tap while signed out does nothing at all: no page opens and `onPageClosed` does not run.
    if (!CoreUtilities.isLogin()) return;
    // For a status with no address field, such as a credit review, this returns without opening a
    // page, so `onPageClosed` is not called and the list is not reloaded.
    _jumpToPage(order, onPageClosed);
  };
  // The greyed styles come second in their arrays because later entries override earlier ones. The
  // rate has no greyed variant, as its normal colour is already the one a greyed amount takes.
  return (
    <RecordCard
      name={order.productName ?? ''}
      paddingTop={28}
      paddingBottom={32}
      ground={row.greyed ? Colors.cardDisabled : Colors.card}
      testID={`order-cell-${order.id}`}
    >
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
        <PrimaryButton
          title={row.title}
          onPress={onButton}
          width={170}
          height={60}
          textSize={TextSize.small}
          weight="600"
          colour={row.greyed ? Colors.buttonGreyed : Colors.brand}
          numberOfLines={1}
          style={{ marginLeft: px(16) }}
          testID={`order-button-${order.id}`}
        />
      </View>
    </RecordCard>
  );
}

/**
 * The button has a fixed width, and the two columns share what remains after the margins in the
 * ratio 1.1 to 1, so the amount gets about 52% of it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: px(20) },
  amountColumn: { flex: 1.1 },
  rateColumn: { flex: 1, marginLeft: px(16) },
  amount: { fontFamily: SCHYLER, fontSize: TextSize.figureSmall, color: Colors.amount },
  rate: { fontFamily: SCHYLER, fontSize: TextSize.callout, color: Colors.textHeading },
  figureGreyed: { color: Colors.textHeading },
  label: { marginTop: px(6), fontSize: TextSize.caption, color: Colors.textCaption },
  labelGreyed: { color: Colors.textOnDisabledCard },
});
