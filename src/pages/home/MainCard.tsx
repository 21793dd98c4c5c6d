/*
 * Draws the main card from a model that `mainCardModel` works out from the controller at each
 * drawing. The model supplies the texts, the background and the height, and decides between
 * agreement line and lender line. A tick goes to `updateAgree`, which flips the controller's own
 * `isAgree` and calls `update()`; the main button goes to `tapMainButton`. The card itself keeps
 * no state.
 */
import { StyleSheet, View } from 'react-native';

import { SCHYLER } from '@/common/fonts/schylerFont';
import { LoadAssetImage } from '@/components/image/LoadAssetImage';
import { PrimaryButton } from '@/components/kit/PrimaryButton';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { tapMainButton } from './dashboardActions';
import { mainCardModel } from './dashboardModel';
import type { MainPageController } from './MainPageController';
import { ProductAgreementLine } from './ProductAgreementLine';

/** The main card: the best amount on offer, its rates, the agreement or lender line and the main button. */
export function MainCard({ controller }: { controller: MainPageController }) {
  // `card.product` decides the line under the rates: with a product its agreements and the tick
  // box, without one the `noProductLine` text. An empty `card.tip` leaves the bubble out entirely.
  const card = mainCardModel(controller);
  // Order matters: the background comes first so that the content, button and tip are painted over
  // it. Background and tip take no touches, so neither can block the controls. The card and its
  // picture use the same `card.height`, and `fit="fill"` stretches the picture to it.
  return (
    <View style={[styles.card, { height: px(card.height) }]} testID="main-card">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <LoadAssetImage source={card.background} width={px(750)} height={px(card.height)} fit="fill" />
      </View>
      <View style={styles.content}>
        <AppText style={styles.firstLine} numberOfLines={1}>
          {card.firstLine}
        </AppText>
        <AppText style={styles.amount} numberOfLines={1} testID="main-card-amount">
          {card.amount}
        </AppText>
        <View style={styles.pill}>
          <LoadAssetImage source="assets/imgs/home/xinzhuang_icon.png" width={px(28)} height={px(28)} />
          <AppText style={styles.pillText} numberOfLines={1}>
            {card.rateText}
          </AppText>
        </View>
        {card.product ? (
          <View style={styles.agreement}>
            <ProductAgreementLine
              runs={controller.buildProtocolTags(card.product.agreementList)}
              checked={controller.isAgree}
              onTick={() => controller.updateAgree()}
              fontSize={TextSize.small}
              tickSize={28}
              textColor={Colors.mainCardText}
              linkColor={Colors.linkOnBrand}
            />
          </View>
        ) : (
          <AppText style={styles.lender} numberOfLines={2}>
            {card.noProductLine}
          </AppText>
        )}
      </View>
      <PrimaryButton
        title={card.buttonTitle}
        onPress={() => tapMainButton(controller)}
        width={210}
        height={84}
        textSize={TextSize.body}
        weight="600"
        colour={Colors.card}
        textColour={Colors.brand}
        numberOfLines={1}
        style={styles.button}
        testID="main-button"
      />
      {card.tip ? (
        <View style={styles.tip} pointerEvents="none" testID="main-tip">
          <View style={StyleSheet.absoluteFill}>
            <LoadAssetImage source="assets/imgs/home/totast.png" width={px(240)} height={px(80)} fit="fill" />
          </View>
          <AppText style={styles.tipText} numberOfLines={1}>
            {card.tip}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Button and tip are placed absolutely, so their numbers must be kept in step by hand. The tip
 * runs from 110 to 190, ending 10 above the button at 200. Its left edge is at 750 − 40 − 240 =
 * 470, while the amount starts at 60 and is at most 390 wide, ending at 450; a wider amount could
 * run under the tip. The negative right margin lets the agreement line reach 10 into the content's
 * right padding.
 */
const styles = StyleSheet.create({
  card: { width: px(750) },
  content: { paddingTop: px(60), paddingLeft: px(60), paddingRight: px(60) },
  firstLine: { fontSize: TextSize.body, color: Colors.mainCardFirstLine },
  amount: {
    marginTop: px(10),
    fontFamily: SCHYLER,
    fontSize: TextSize.figureHero,
    lineHeight: px(110),
    fontWeight: '900',
    color: Colors.onBrand,
    maxWidth: px(390),
  },
  pill: {
    marginTop: px(60),
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    height: px(48),
    paddingHorizontal: px(18),
    borderRadius: px(24),
    backgroundColor: Colors.mainCardPill,
  },
  pillText: { marginLeft: px(8), fontSize: TextSize.footnote, color: Colors.onBrand },
  agreement: { marginTop: px(20), marginRight: px(-10) },
  lender: {
    marginTop: px(24),
    fontSize: TextSize.footnote,
    lineHeight: px(34),
    color: Colors.mainCardText,
  },
  button: { position: 'absolute', top: px(200), right: px(50) },
  tip: {
    position: 'absolute',
    top: px(110),
    right: px(40),
    width: px(240),
    height: px(80),
    alignItems: 'center',
    paddingTop: px(14),
  },
  tipText: { fontSize: TextSize.footnote, color: Colors.onBrand, fontWeight: '600' },
});
