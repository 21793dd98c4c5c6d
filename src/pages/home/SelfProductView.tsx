import { StyleSheet, View } from 'react-native';

import { SCHYLER } from '@/common/fonts/schylerFont';
import { LoadAssetImage } from '@/components/image/LoadAssetImage';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { selfProductSum } from './dashboardModel';
import type { MainPageController } from './MainPageController';
import { ProductSelfCell } from './ProductSelfCell';

/** The house's own products: their summed amount on the blue card, one white card per product. */
export function SelfProductView({ controller }: { controller: MainPageController }) {
  // An empty list draws no cards but keeps the header. The index goes into the card keys below so
  // that a product id that comes twice does not give the same key twice.
  const products = controller.selfOperatedProducts;
  return (
    <View style={styles.view} testID="self-product-view">
      <View style={styles.background} pointerEvents="none">
        <LoadAssetImage
          source="assets/imgs/home/self_product_bg.png"
          width={px(750)}
          height={px(640)}
          fit="fill"
        />
      </View>
      <View style={styles.header}>
        <LoadAssetImage
          source="assets/imgs/home/title1.png"
          width={px(260)}
          height={px(48)}
          label="可提现总额度"
        />
        <View style={styles.sumRow}>
          <AppText style={styles.sum} numberOfLines={1} testID="self-product-sum">
            {selfProductSum(products)}
          </AppText>
          <LoadAssetImage source="assets/imgs/home/yuan.png" width={px(48)} height={px(48)} label="元" />
        </View>
        <LoadAssetImage
          source="assets/imgs/home/home_title2.png"
          width={px(600)}
          height={px(56)}
          label="持牌机构 · 极速审批 · 安全放心"
        />
      </View>
      {products.map((product, index) => (
        <View key={`${product.productId}-${index}`} style={styles.cellCard}>
          <ProductSelfCell product={product} />
        </View>
      ))}
    </View>
  );
}

/** The blue card of the background picture ends this far down its 640 units (a shadow below it). */
export const SELF_CARD_BOTTOM = 628;

const styles = StyleSheet.create({
  // At least as tall as the drawn card, so that the next section keeps its usual distance from it.
  view: { width: px(750), minHeight: px(SELF_CARD_BOTTOM), paddingBottom: px(30) },
  background: { position: 'absolute', top: 0, left: 0 },
  header: { paddingTop: px(50), paddingHorizontal: px(60), alignItems: 'flex-start' },
  sumRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: px(10), marginBottom: px(16) },
  sum: {
    fontFamily: SCHYLER,
    fontSize: TextSize.figureDisplay,
    lineHeight: px(130),
    fontWeight: '900',
    color: Colors.onBrand,
    marginRight: px(10),
  },
  cellCard: {
    marginHorizontal: px(40),
    marginTop: px(20),
    borderRadius: px(24),
    backgroundColor: Colors.card,
    shadowColor: Colors.cardShadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
});
