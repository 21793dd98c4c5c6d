/*
 * Draws a titled card with a row of form products, each with its icon, name, highest amount and a
 * button. `formItems` picks the products from the controller, and a press hands the controller and
 * the product to `tapFormItem`. Nothing is kept here, so the view shows what the controller holds
 * at each drawing.
 */
import { StyleSheet, View } from 'react-native';

import { SCHYLER } from '@/common/fonts/schylerFont';
import type { ProductInfoModel } from '@/common/models/ProductInfoModel';
import { LoadImage } from '@/components/image/LoadImage';
import { PrimaryButton } from '@/components/kit/PrimaryButton';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { formatAmount } from './amountFormat';
import { tapFormItem } from './dashboardActions';
import { formItemTitle, formItems } from './dashboardModel';
import type { MainPageController } from './MainPageController';

/**
 * The controller is passed down only for the button's action. A missing or empty `amountMax` is
 * formatted as '0', so the amount line is there for each product.
 */
function FormItem({ controller, product }: { controller: MainPageController; product: ProductInfoModel }) {
  return (
    <View style={styles.item} testID={`form-item-${product.productId}`}>
      <View style={styles.nameRow}>
        <LoadImage url={product.urlIcon} width={px(60)} height={px(60)} />
        <AppText style={styles.name} numberOfLines={1}>
          {product.productName}
        </AppText>
      </View>
      <AppText style={styles.amount} numberOfLines={1}>
        {formatAmount(product.amountMax || '0')}
      </AppText>
      <AppText style={styles.rate}>
        通过率<AppText style={styles.rateValue}>96%</AppText>
      </AppText>
      <PrimaryButton
        title={formItemTitle(product)}
        onPress={() => tapFormItem(controller, product)}
        width={180}
        height={60}
        textSize={TextSize.small}
        weight="600"
        style={{ marginTop: px(16) }}
      />
    </View>
  );
}

/** "下款爆款": the first three form products side by side. */
export function FormProductView({ controller }: { controller: MainPageController }) {
  // The index in the key keeps items apart when a product id repeats. An empty selection still
  // draws the title and subtitle above an empty row.
  return (
    <View style={styles.view} testID="form-view">
      <AppText style={styles.title}>下款爆款</AppText>
      <AppText style={styles.subtitle}>借款方根据用户反馈测评今日下款率最高产品式</AppText>
      <View style={styles.row}>
        {formItems(controller).map((product, index) => (
          <FormItem key={`${product.productId}-${index}`} controller={controller} product={product} />
        ))}
      </View>
    </View>
  );
}

/**
 * The widths fit together: on a 750 wide page, the margins (2 × 20) and paddings (2 × 10) leave
 * 690, exactly three items of 230. A wider item or a fourth one would overflow the row. Within an
 * item the name row is at most 220 wide; the icon takes 60 and the gap 8, so a name has 152 before
 * it is cut to one line.
 */
const styles = StyleSheet.create({
  view: {
    marginHorizontal: px(20),
    marginTop: px(20),
    paddingVertical: px(26),
    paddingHorizontal: px(10),
    borderRadius: px(24),
    backgroundColor: Colors.card,
  },
  title: {
    marginHorizontal: px(14),
    fontSize: TextSize.title,
    fontWeight: '700',
    color: Colors.textHeading,
  },
  subtitle: {
    marginHorizontal: px(14),
    marginTop: px(8),
    fontSize: TextSize.footnote,
    color: Colors.textCaption,
  },
  row: { flexDirection: 'row', marginTop: px(20) },
  item: { width: px(230), alignItems: 'center', paddingVertical: px(10) },
  nameRow: { flexDirection: 'row', alignItems: 'center', maxWidth: px(220) },
  name: { flexShrink: 1, marginLeft: px(8), fontSize: TextSize.small, color: Colors.textHeading },
  amount: { marginTop: px(14), fontFamily: SCHYLER, fontSize: TextSize.figure, color: Colors.amount },
  rate: { marginTop: px(6), fontSize: TextSize.caption, color: Colors.textCaption },
  rateValue: { color: Colors.amountSmall },
});
