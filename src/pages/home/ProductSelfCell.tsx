import { StyleSheet, View } from 'react-native';

import { CoreUtilities } from '@/common/CoreUtilities';
import { SCHYLER } from '@/common/fonts/schylerFont';
import type { ProductInfoModel } from '@/common/models/ProductInfoModel';
import { LoadImage } from '@/components/image/LoadImage';
import { PrimaryButton } from '@/components/kit/PrimaryButton';
import { Navigate } from '@/router/Navigate';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { formatAmount } from './amountFormat';

/** The strip under the amount: drawn anew on every build (an even draw of 1..10 gives the review time). */
export function selfCellStripText(draw: number = Math.floor(Math.random() * 10) + 1): string {
  // Only even or odd counts, and the number itself does not enter the text: 4 and 10 both give the
  // same two minutes. By default a random 0.37 becomes 3.7, is cut to 3 and raised to 4, so even.
  // Each text has five of the ten values; passing `draw` fixes the result.
  return draw % 2 === 0 ? '预估审核2分钟' : '已额度即将失效,请尽快提现';
}

/** A product of the house itself, on the home's self product view. */
export function ProductSelfCell({ product }: { product: ProductInfoModel }) {
  const onButton = () => {
    if (!CoreUtilities.isLogin()) return;
    Navigate.pushWebView(product.urlRedirect);
  };
  return (
    <View style={styles.cell} testID={`self-cell-${product.productId}`}>
      <AppText style={styles.lender}>
        此额度由<AppText style={styles.highlight}>{product.productName}</AppText>提供
      </AppText>
      <View style={styles.row}>
        <AppText style={styles.amount} numberOfLines={1}>
          {formatAmount(product.amountMax)}
        </AppText>
        <PrimaryButton
          title="下载提现"
          onPress={onButton}
          width={200}
          height={60}
          textSize={TextSize.body}
          weight="600"
        />
      </View>
      <View style={styles.strip}>
        <LoadImage url="assets/imgs/home/shizhen.png" width={px(28)} height={px(28)} />
        <AppText style={styles.stripText}>{selfCellStripText()}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { paddingHorizontal: px(30), paddingTop: px(26), paddingBottom: px(20) },
  lender: { fontSize: TextSize.small, color: Colors.textCaption },
  highlight: { color: Colors.brand, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: px(12) },
  amount: {
    flexShrink: 1,
    fontFamily: SCHYLER,
    fontSize: TextSize.figureMedium,
    fontWeight: '600',
    color: Colors.textHeading,
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: px(18),
    paddingHorizontal: px(16),
    paddingVertical: px(10),
    borderRadius: px(10),
    backgroundColor: Colors.noticeStrip,
  },
  stripText: { marginLeft: px(10), fontSize: TextSize.footnote, color: Colors.textNoticeStrip },
});
