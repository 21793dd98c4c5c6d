import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductInfoModel } from '@/common/models/ProductInfoModel';
import { LoadAssetImage } from '@/components/image/LoadAssetImage';
import { NestedList } from '@/components/list/NestedList';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';

import { tapCreditReference, tapHelpItem, tapServiceBanner } from './dashboardActions';
import type { MainPageController } from './MainPageController';
import { ProductCommonCell } from './ProductCommonCell';

/** The pass banner under the form products; it has no action. */
export function PassBanner() {
  return (
    <View style={styles.pass} testID="pass-banner">
      <LoadAssetImage
        source="assets/imgs/home/result_pass.png"
        width={px(710)}
        height={px(200)}
        fit="fill"
        label="恭喜您，预审已通过"
      />
    </View>
  );
}

const ignoreTouch = () => undefined;

const productKey = (product: ProductInfoModel, index: number) => `${product.productId}-${index}`;

/**
 * The H5 products, one card each; their tick boxes are not used here. A long list draws only the
 * cards near the visible part of the home, its first ones with the home's redraw.
 */
export function H5ProductView({ controller }: { controller: MainPageController }) {
  const products = controller.h5Products;
  // Each card's element made once per drawing of this view: the list's own redraws (each batch of
  // further cards) hand the drawn cards the same elements back, and React leaves them be.
  const cards = new Map<ProductInfoModel, ReactElement>();
  const card = (product: ProductInfoModel) => {
    let element = cards.get(product);
    if (!element) {
      element = (
        <View style={styles.card}>
          <ProductCommonCell product={product} onTouch={ignoreTouch} />
        </View>
      );
      cards.set(product, element);
    }
    return element;
  };
  return (
    <View testID="h5-view">
      <NestedList data={products} keyExtractor={productKey} renderItem={({ item }) => card(item)} />
    </View>
  );
}

const HELP_AREAS = [
  ['1', '2'],
  ['3', '4'],
] as const;

/** What the help picture shows in each tap area. */
const HELP_AREA_LABELS: Readonly<Record<string, string>> = {
  '1': '借款流程',
  '2': '额度说明',
  '3': '还款须知',
  '4': '常见问题',
};

/** The credit-reference banner and the help picture with its 2 × 2 grid of tap areas. */
export function CreditHelpView() {
  return (
    <View testID="credit-help-view">
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="征信查询"
        onPress={tapCreditReference}
        style={styles.creditBanner}
        testID="credit-reference-banner"
      >
        <LoadAssetImage source="assets/imgs/home/zx_banner.png" width={px(700)} height={px(200)} fit="fill" />
      </Pressable>
      <View style={styles.help}>
        <View style={styles.helpPicture} pointerEvents="none">
          <LoadAssetImage
            source="assets/imgs/home/home_bottow.png"
            width={px(720)}
            height={px(320)}
            fit="fill"
          />
        </View>
        {HELP_AREAS.map((row, r) => (
          <View key={r} style={styles.helpRow}>
            {row.map((type) => (
              <Pressable
                key={type}
                accessibilityRole="button"
                accessibilityLabel={HELP_AREA_LABELS[type]}
                onPress={() => tapHelpItem(type)}
                style={styles.helpArea}
                testID={`help-area-${type}`}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/** The customer-service banner at the end of the home list. */
export function ServiceBanner() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="联系客服"
      onPress={() => void tapServiceBanner()}
      style={styles.service}
      testID="service-banner"
    >
      <LoadAssetImage source="assets/imgs/home/kefu_banner.png" width={px(750)} height={px(200)} fit="fill" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pass: { alignItems: 'center', marginVertical: px(20) },
  card: { marginHorizontal: px(20), marginTop: px(20), borderRadius: px(24), backgroundColor: Colors.card },
  creditBanner: { alignSelf: 'center', marginTop: px(20), width: px(700), height: px(200) },
  help: { width: px(750), height: px(320), marginTop: px(20) },
  helpPicture: { position: 'absolute', top: 0, left: px(15) },
  helpRow: { flexDirection: 'row', height: px(160) },
  helpArea: { width: px(375), height: px(160) },
  service: { marginTop: px(20), width: px(750), height: px(200) },
});
