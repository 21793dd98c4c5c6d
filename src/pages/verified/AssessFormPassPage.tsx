import { FlatList, StyleSheet, View } from 'react-native';

import { useSchylerFont } from '@/common/fonts/schylerFont';
import type { ProductInfoModel } from '@/common/models/ProductInfoModel';
import { LoadImage } from '@/components/image/LoadImage';
import { PictureHeader } from '@/components/kit/PictureHeader';
import { TitleBar } from '@/components/kit/TitleBar';
import { LIST_WINDOW } from '@/components/list/listWindow';
import { NestedList } from '@/components/list/NestedList';
import { LoadFailedDisplayWidget } from '@/components/placeholder/LoadFailedDisplayWidget';
import { ProductCommonCell } from '@/pages/home/ProductCommonCell';
import { Routes } from '@/router/RouteType';
import { useRouteParams } from '@/router/useRouteParams';
import { useRouteScope } from '@/state/routeScope';
import { useController } from '@/state/useController';
import { MainRegion } from '@/ui/accessibility/MainRegion';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { AssessFormPassController } from './AssessFormPassController';
import { closeWithTrue, useBackClosesWithTrue } from './closeWithTrue';

type Part = 'header' | 'products' | 'failed';
const PARTS: Part[] = ['header', 'products'];
const HEADER_ONLY: Part[] = ['header'];
const FAILED: Part[] = ['header', 'failed'];
const partKey = (part: Part) => part;
/**
 * The index keeps keys unique when products share an id or have none.
 */
const productKey = (product: ProductInfoModel, index: number) => `${product.productId}-${index}`;

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The result of a form-product submission ("/assessFormPassPage"): the product and the recommendations
 * (a long list draws only the products near the visible part).
 */
export function AssessFormPassPage() {
  const args = useRouteParams(Routes.assessFormPassPage);
  const routeId = useRouteScope();
  const c = useController(AssessFormPassController, () => new AssessFormPassController(args), routeId);
  useSchylerFont();
  useBackClosesWithTrue();
  const products = c.recommendedShown;
  return (
    <View style={styles.page} testID="assess-form-pass-page">
      <TitleBar title="信息授权" onBack={closeWithTrue} />
      <MainRegion>
        <FlatList
          {...LIST_WINDOW}
          contentContainerStyle={styles.content}
          data={c.recommendationFailed ? FAILED : products.length > 0 ? PARTS : HEADER_ONLY}
          keyExtractor={partKey}
          extraData={c.getVersion()}
          renderItem={({ item }) =>
            item === 'header' ? (
              <PictureHeader source="assets/imgs/others/from_bg.png" height={420} label="申请提交成功">
                <View style={styles.product}>
                  <View style={styles.icon}>
                    <LoadImage url={c.productData?.urlIcon ?? ''} width={px(60)} height={px(60)} />
                  </View>
                  <AppText style={styles.productName} numberOfLines={1}>
                    {c.productData?.productName ?? ''}
                  </AppText>
                </View>
              </PictureHeader>
            ) : item === 'failed' ? (
              <LoadFailedDisplayWidget onReload={() => c.getRecommendProduct()} />
            ) : (
              <NestedList
                style={styles.list}
                testID="assess-form-pass-list"
                data={products}
                keyExtractor={productKey}
                extraData={c.getVersion()}
                ItemSeparatorComponent={Divider}
                renderItem={({ item: product }) => (
                  <ProductCommonCell
                    product={product}
                    onTouch={(touch) => c.onProductTouch(product, touch)}
                  />
                )}
              />
            )
          }
        />
      </MainRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundHome },
  content: { paddingBottom: px(40) },
  product: {
    position: 'absolute',
    top: px(30),
    left: px(30),
    right: px(30),
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: px(60), height: px(60), borderRadius: px(12), overflow: 'hidden' },
  productName: {
    marginLeft: px(16),
    fontSize: TextSize.callout,
    fontWeight: '700',
    color: Colors.onBrand,
  },
  list: {
    width: px(710),
    alignSelf: 'center',
    marginTop: px(-30),
    borderRadius: px(24),
    backgroundColor: Colors.card,
  },
  divider: { width: px(650), height: px(2), alignSelf: 'center', backgroundColor: Colors.ruleLight },
});
