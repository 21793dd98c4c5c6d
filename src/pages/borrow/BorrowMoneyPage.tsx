/*
 * Draws the borrow tab from the `thirdPartyProducts` held by the home controller; it starts no
 * request of its own. The page is an outer list whose rows are whole parts (heading,
 * recommendation card, list of the others), and `renderPart` turns each part into its view.
 * Touches in a cell go back to the controller, which changes the product in place and calls
 * `update()`. The page then draws again from the controller's lists, so no product state is kept
 * here.
 */
import { type ReactNode, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSchylerFont } from '@/common/fonts/schylerFont';
import type { ProductInfoModel } from '@/common/models/ProductInfoModel';
import { LoadAssetImage } from '@/components/image/LoadAssetImage';
import { LIST_WINDOW } from '@/components/list/listWindow';
import { NestedList } from '@/components/list/NestedList';
import { MainPageController } from '@/pages/home/MainPageController';
import { ProductCommonCell } from '@/pages/home/ProductCommonCell';
import type { CellTouch } from '@/pages/home/productHandOff';
import { useController } from '@/state/useController';
import { landmark, screenTitle } from '@/ui/accessibility/a11yProps';
import { MainRegion } from '@/ui/accessibility/MainRegion';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

/** The recommendation card: the picture under the whole card, its slogan, and the cell on white. */
function RecommendCard({ children }: { children: ReactNode }) {
  // Stays 0 until the first layout, and the picture is mounted only after that, because it needs a
  // height in numbers and the card's height depends on the cell inside. The picture lies in an
  // absolutely filled layer, so it adds nothing to the measured height and cannot set off another
  // round of measuring. If the cell grows later, `onLayout` reports the new height and the picture
  // follows.
  const [height, setHeight] = useState(0);
  return (
    <View
      style={styles.recommend}
      testID="borrow-recommend"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {height > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <LoadAssetImage
            source="assets/imgs/others/tuijian.png"
            width={px(710)}
            height={height}
            fit="fill"
          />
        </View>
      ) : null}
      <AppText style={styles.recommendText}>高通过率 值得信赖</AppText>
      <View style={styles.recommendCard}>{children}</View>
    </View>
  );
}

/**
 * Each name serves as a row of the outer list and as its key, so a part may appear only once. A
 * new part needs a case in `renderPart`; without one the switch returns nothing for it.
 */
type Part = 'heading' | 'recommended' | 'others';

/**
 * The index keeps keys distinct when two products share an id. It counts within the others, not
 * the full list: from A, B, C the list gets "B-0" and "C-1".
 */
const productKey = (product: ProductInfoModel, index: number) => `${product.productId}-${index}`;
const partKey = (part: Part) => part;

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The borrow tab ("借钱优选"): the partners' products of the home controller, the first one recommended.
 * A long list draws only the products near the visible part.
 */
export function BorrowMoneyPage() {
  const controller = useController(MainPageController, () => new MainPageController());
  useSchylerFont();
  const insets = useSafeAreaInsets();
  // With A, B, C this gives A and [B, C]; with an empty list, `undefined` and []. The controller's
  // own array is left untouched, but the products in `others` are the same objects it holds.
  const [recommended, ...others] = controller.thirdPartyProducts;
  // Binds the product first, so the controller knows which cell the event came from. It acts only
  // on the agree touch and ignores other kinds.
  const touch = (product: ProductInfoModel) => (event: CellTouch) =>
    controller.onProductTouch(product, event);
  // Without a first product neither the card nor the list is mounted. A single product still
  // yields all three parts, the last one with no rows.
  const parts: Part[] = recommended ? ['heading', 'recommended', 'others'] : ['heading'];
  const renderPart = ({ item }: { item: Part }) => {
    switch (item) {
      case 'heading':
        return (
          <>
            <View style={styles.heading}>
              <AppText style={styles.headingText}>{'  精选推荐'}</AppText>
              <LoadAssetImage
                source="assets/imgs/others/corp.png"
                label="持牌机构"
                width={px(120)}
                height={px(40)}
                fit="contain"
              />
            </View>
            <AppText style={styles.note}>{'    *以下产品均由第三方提供,本平台仅提供信息展示'}</AppText>
          </>
        );
      case 'recommended':
        // `parts` already leaves this row out when there is no product; the check also narrows the
        // type for the cell.
        return recommended ? (
          <RecommendCard>
            <ProductCommonCell product={recommended} onTouch={touch(recommended)} cellType={2} />
          </RecommendCard>
        ) : null;
      case 'others':
        // A tick flips `isAgree` on the same product object, so comparing items would show no
        // change. The controller's version goes in as `extraData` to signal it, here and on the
        // outer list.
        return (
          <NestedList
            style={styles.listCard}
            contentContainerStyle={styles.listRows}
            testID="borrow-list"
            data={others}
            keyExtractor={productKey}
            extraData={controller.getVersion()}
            ItemSeparatorComponent={Divider}
            renderItem={({ item: product }) => (
              <ProductCommonCell product={product} onTouch={touch(product)} />
            )}
          />
        );
    }
  };
  // The title bar stands outside the list, so it stays in place while the parts scroll. The top
  // inset is added as padding above the title's own height.
  return (
    <View style={styles.page} testID="borrow-page">
      <View {...landmark.banner} style={[styles.titleBar, { paddingTop: insets.top }]}>
        <AppText style={styles.title} {...screenTitle()}>
          借款优选
        </AppText>
      </View>
      <MainRegion>
        <FlatList
          {...LIST_WINDOW}
          contentContainerStyle={styles.content}
          data={parts}
          keyExtractor={partKey}
          renderItem={renderPart}
          extraData={controller.getVersion()}
        />
      </MainRegion>
    </View>
  );
}

/**
 * The recommendation card's 710 width matches the width given to its picture, so change both
 * together; `overflow: 'hidden'` cuts the picture to the rounded corners. The divider is 650 wide
 * in a 710 list, which leaves 30 free on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundHome },
  titleBar: { backgroundColor: Colors.background, alignItems: 'center' },
  title: {
    height: px(88),
    lineHeight: px(88),
    fontSize: TextSize.title,
    fontWeight: '600',
    color: Colors.textHeading,
  },
  content: { paddingBottom: px(40) },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: px(30), paddingHorizontal: px(20) },
  headingText: {
    fontSize: TextSize.title,
    fontWeight: '700',
    color: Colors.textHeading,
    marginRight: px(10),
  },
  note: {
    marginTop: px(12),
    paddingHorizontal: px(20),
    fontSize: TextSize.footnote,
    color: Colors.textCaption,
  },
  recommend: {
    width: px(710),
    alignSelf: 'center',
    marginTop: px(24),
    paddingTop: px(28),
    borderRadius: px(24),
    overflow: 'hidden',
    backgroundColor: Colors.recommendBand,
  },
  recommendText: {
    marginLeft: px(30),
    fontSize: TextSize.callout,
    fontWeight: '700',
    color: Colors.textRecommend,
  },
  recommendCard: { margin: px(16), marginTop: px(24), borderRadius: px(20), backgroundColor: Colors.card },
  listCard: {
    width: px(710),
    alignSelf: 'center',
    marginTop: px(24),
    borderRadius: px(24),
    backgroundColor: Colors.card,
  },
  listRows: { alignItems: 'center' },
  divider: { width: px(650), height: px(2), alignSelf: 'center', backgroundColor: Colors.ruleLight },
});
