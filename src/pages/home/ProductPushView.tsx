import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { SCHYLER, useSchylerFont } from '@/common/fonts/schylerFont';
import type { ProductInfoModel } from '@/common/models/ProductInfoModel';
import { LoadImage } from '@/components/image/LoadImage';
import { PrimaryButton } from '@/components/kit/PrimaryButton';
import { WebViewHost } from '@/platform/webView/WebViewHost';
import { useOwnedController } from '@/state/useOwnedController';
import { backdrop, tab as tabProps } from '@/ui/accessibility/a11yProps';
import { MIN_TOUCH_SIZE, hitSlopFor } from '@/ui/accessibility/touchTarget';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { formatAmount } from './amountFormat';
import { type AgreementTab, PUSH_VIEW_OPEN_MS, ProductPushController } from './ProductPushController';
import { PROMOTION_TITLE } from './productText';

/**
 * A height in design units. The panel is capped at the window height, but the picture inside keeps
 * the full px(900), and the panel's hidden overflow cuts off the rest.
 */
const PANEL_HEIGHT = 900;

interface Props {
  product: ProductInfoModel;
  /**
   * Called from the controller's timer, 220 ms after the first way out and not at the tap, so the
   * sheet must stay mounted until then for the slide to be seen.
   */
  onClose: () => void;
}

/** One chip per agreement; the selected one has a blue border. */
function widgeetList(tabs: readonly AgreementTab[], selected: number, onSelect: (index: number) => void) {
  // The index is part of the key because two agreements can carry the same name, or both an empty
  // one where the name was missing; the name alone would then give duplicate keys.
  return tabs.map((tab, index) => (
    <TouchTarget
      hitSlop={hitSlopFor(MIN_TOUCH_SIZE, px(50))}
      key={`${index}-${tab.name}`}
      {...tabProps(tab.name, index === selected)}
      onPress={() => onSelect(index)}
      style={[styles.chip, { borderColor: index === selected ? Colors.brand : Colors.mark }]}
    >
      <AppText style={[styles.chipText, index === selected && styles.chipTextSelected]} numberOfLines={1}>
        {tab.name}
      </AppText>
    </TouchTarget>
  ));
}

/**
 * The promotion sheet's content: a veil over the whole screen and a panel sliding up from the bottom
 * with the offered amount, the product's agreements and the button that takes the offer.
 */
export function ProductPushView({ product, onClose }: Props) {
  const controller = useOwnedController(() => new ProductPushController(product, onClose));
  useSchylerFont();
  const { height } = useWindowDimensions();
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: controller.closing ? 0 : 1,
      duration: PUSH_VIEW_OPEN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [controller.closing, progress]);

  const veil = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [Colors.veilClear, Colors.veilSheet],
  });
  const panelHeight = Math.min(px(PANEL_HEIGHT), height);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [panelHeight, 0] });
  const close = () => controller.close();

  return (
    <View style={StyleSheet.absoluteFill} testID="product-push-view">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: veil }]}>
        <Pressable {...backdrop()} style={StyleSheet.absoluteFill} onPress={close} testID="push-veil" />
      </Animated.View>
      <Animated.View style={[styles.panel, { height: panelHeight, transform: [{ translateY }] }]}>
        <Pressable {...backdrop()} style={StyleSheet.absoluteFill} onPress={close}>
          <LoadImage
            url="assets/imgs/home/product_alert.png"
            label={PROMOTION_TITLE}
            width={px(750)}
            height={px(PANEL_HEIGHT)}
            fit="fill"
          />
        </Pressable>
        <TouchTarget
          hitSlop={hitSlopFor(px(52))}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={close}
          style={styles.closeMark}
          testID="push-close"
        >
          <AppText style={styles.closeText}>×</AppText>
        </TouchTarget>
        <View style={styles.content} pointerEvents="box-none">
          <Pressable {...backdrop()} onPress={close} style={styles.block}>
            <View style={styles.row}>
              <AppText style={styles.label}>预计可借(元)</AppText>
              <AppText style={styles.amount}>¥{formatAmount(product.amountMax)}</AppText>
            </View>
            <View style={[styles.row, styles.rowGap]}>
              <AppText style={styles.label}>服务方提供</AppText>
              <AppText style={styles.value} numberOfLines={1}>
                {product.productName + ' 机构提供服务'}
              </AppText>
            </View>
            <AppText style={styles.note}>(以实际匹配为准)</AppText>
          </Pressable>
          <Pressable {...backdrop()} onPress={close} style={[styles.block, styles.agreementBlock]}>
            <View style={styles.tabs} accessibilityRole="tablist">
              {widgeetList(controller.tabs, controller.selectedTab, (index) => controller.selectTab(index))}
            </View>
            <View style={styles.webFrame}>
              <WebViewHost controller={controller.webView} style={styles.web} />
            </View>
            <PrimaryButton
              title="同意协议,马上领钱"
              onPress={() => controller.agreeAndTake()}
              style={{ marginTop: px(24), marginHorizontal: px(30) }}
            />
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  closeMark: {
    position: 'absolute',
    top: px(30),
    right: px(30),
    width: px(52),
    height: px(52),
    borderRadius: px(26),
    backgroundColor: Colors.closeMarkGround,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  closeText: { fontSize: TextSize.heading, lineHeight: px(46), color: Colors.textSecondary },
  content: { paddingTop: px(150), paddingHorizontal: px(20) },
  block: {
    backgroundColor: Colors.card,
    borderRadius: px(24),
    paddingHorizontal: px(30),
    paddingVertical: px(26),
  },
  agreementBlock: { marginTop: px(20), paddingHorizontal: 0, paddingTop: px(20), paddingBottom: px(24) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowGap: { marginTop: px(18) },
  label: { fontSize: TextSize.body, color: Colors.text },
  amount: { fontFamily: SCHYLER, fontSize: TextSize.figure, color: Colors.brand },
  value: { flexShrink: 1, marginLeft: px(20), fontSize: TextSize.body, color: Colors.text },
  note: { marginTop: px(10), alignSelf: 'flex-end', fontSize: TextSize.caption, color: Colors.textHint },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: px(20), gap: px(20) },
  chip: {
    height: px(50),
    borderRadius: px(25),
    borderWidth: 1,
    paddingHorizontal: px(10),
    justifyContent: 'center',
    maxWidth: px(660),
  },
  chipText: { fontSize: TextSize.footnote, color: Colors.textSecondary },
  chipTextSelected: { color: Colors.brand },
  webFrame: {
    marginTop: px(16),
    width: px(710),
    height: px(250),
    backgroundColor: Colors.agreementView,
    overflow: 'hidden',
  },
  web: { flex: 1, width: px(710), height: px(250), backgroundColor: Colors.agreementView },
});
