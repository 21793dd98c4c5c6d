/*
 * Draws the repayment bills screen: a notice above a pull-to-refresh list whose rows are the
 * controller's `bills`. That getter stays empty for the first second and for users other than the
 * showcase account, so the area under the notice is then blank. When the records could not be
 * loaded, `bills` is empty too and a reload widget fills the list instead. A card's button hands
 * its bill back to the controller, which opens the repayment sheet if that bill is due now.
 */
import { StyleSheet, View } from 'react-native';

import { useSchylerFont } from '@/common/fonts/schylerFont';
import { LoadImage } from '@/components/image/LoadImage';
import { TitleBar } from '@/components/kit/TitleBar';
import { LoadFailedDisplayWidget } from '@/components/placeholder/LoadFailedDisplayWidget';
import { PullToRefreshList } from '@/components/refresh/PullToRefreshList';
import { useController } from '@/state/useController';
import { MainRegion } from '@/ui/accessibility/MainRegion';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { BillCard } from './BillCard';
import { PaymentHistoryController } from './PaymentHistoryController';

export const BILLS_NOTICE =
  '还款状态同步有延迟,如您已操作还款,请查看银行卡扣款记录,扣款成功则无须担心,您也可以在1小时后刷新页面查看最新还款状态';

/** "还款账单": the notice about delayed repayment status, and the bills. */
export function PaymentHistoryPage() {
  // The one-second timer and its loading indicator belong to the controller's `onInit` and
  // `onClose`, so the page holds no timer or cleanup of its own.
  const c = useController(PaymentHistoryController, () => new PaymentHistoryController());
  // The repayment sheet draws its amount in the numeric face.
  useSchylerFont();
  // The samples stay the same array from one render to the next, so `data` alone gives the list no
  // sign of a change; `extraData` takes the controller's version for that. The row index in the
  // key keeps two bills of the same period apart: the first sample's key is "1-0".
  return (
    <View style={styles.page} testID="bills-page">
      <TitleBar title="还款账单" />
      <MainRegion>
        <View style={styles.notice}>
          <View style={styles.noticeIcon}>
            <LoadImage url="assets/imgs/common/voice_v1.png" width={px(32)} height={px(32)} />
          </View>
          <AppText style={styles.noticeText} numberOfLines={5} ellipsizeMode="tail">
            {BILLS_NOTICE}
          </AppText>
        </View>
        <PullToRefreshList
          controller={c.refreshController}
          onRefresh={() => c.onRefresh()}
          contentContainerStyle={{ paddingBottom: px(40) }}
          testID="bills-list"
          data={c.bills}
          keyExtractor={(bill, index) => `${bill.period}-${index}`}
          renderItem={({ item, index }) => (
            <BillCard bill={item} onButton={() => c.onBillButton(item)} testID={`bill-card-${index}`} />
          )}
          ListEmptyComponent={
            c.loadFailed ? <LoadFailedDisplayWidget onReload={() => c.getPaymentOrderList()} /> : null
          }
          extraData={c.getVersion()}
        />
      </MainRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundAccount },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: px(30),
    paddingVertical: px(20),
    backgroundColor: Colors.billNotice,
  },
  noticeIcon: { marginTop: px(3), marginRight: px(14) },
  noticeText: { flex: 1, fontSize: TextSize.footnote, lineHeight: px(38), color: Colors.textSecondary },
});
