import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductInfoModel } from '@/common/models/ProductInfoModel';
import { NestedList } from '@/components/list/NestedList';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';

import type { MainPageController } from './MainPageController';
import { ProductCommonCell } from './ProductCommonCell';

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

const styles = StyleSheet.create({
  card: { marginHorizontal: px(20), marginTop: px(20), borderRadius: px(24), backgroundColor: Colors.card },
});
