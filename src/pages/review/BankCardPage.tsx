import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TitleBar } from '@/components/kit/TitleBar';
import { Navigate } from '@/router/Navigate';
import { Routes } from '@/router/RouteType';
import { MainRegion } from '@/ui/accessibility/MainRegion';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { RECEIVING_CARD } from './receivingCard';

/** "银行卡": the card that receives the loan, and the tile that adds another one. */
export function BankCardPage() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="bank-card-page">
      <TitleBar title="银行卡" />
      <MainRegion>
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + px(40) }}>
          <PrimaryBankCard />
          <AppText style={styles.otherTitle} accessibilityRole="header">
            其他银行卡
          </AppText>
          <AddBankCardTile />
        </ScrollView>
      </MainRegion>
    </View>
  );
}

/** The current card: red gradient, the bank's mark and name, the masked number and the phone line. */
function PrimaryBankCard() {
  // The label replaces the inner texts for a screen reader, so the phone line is seen but not read
  // out. The shadow sits on the outer Pressable and the clipping on the inner gradient, because
  // the circle must be cut at the card's corners while the shadow has to show beyond them. The
  // circle comes first among the children so that the texts are drawn over it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${RECEIVING_CARD.bankName} ${RECEIVING_CARD.maskedNumber}`}
      onPress={() => Navigate.pop()}
      style={styles.cardShadow}
      testID="bank-card-primary"
    >
      <LinearGradient
        colors={[Colors.bankCardStart, Colors.bankCardEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <View style={styles.circle} />
        <View style={styles.bankRow}>
          <BankLogo />
          <AppText style={styles.bankName}>{RECEIVING_CARD.bankName}</AppText>
        </View>
        <AppText style={styles.number}>{RECEIVING_CARD.maskedNumber}</AppText>
        <AppText style={styles.phone}>{RECEIVING_CARD.phoneLine}</AppText>
      </LinearGradient>
    </Pressable>
  );
}

/** The bank's mark: its letter in a white circle. */
function BankLogo() {
  return (
    <View style={styles.logo}>
      <AppText style={styles.logoText}>{RECEIVING_CARD.mark}</AppText>
    </View>
  );
}

/** The white tile with a blue round "+" that opens the add form. */
function AddBankCardTile() {
  // The plus is two crossed bars, px(36) by px(5) and the reverse. Both are positioned absolutely,
  // so they overlap in the middle of the disc instead of stacking.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => Navigate.push(Routes.addBankCardPage)}
      style={styles.addTile}
      testID="bank-card-add"
    >
      <View style={styles.plus}>
        <View style={[styles.plusBar, { width: px(36), height: px(5) }]} />
        <View style={[styles.plusBar, { width: px(5), height: px(36) }]} />
      </View>
      <AppText style={styles.addText}>添加银行卡</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundAccount },
  cardShadow: {
    marginHorizontal: px(30),
    marginTop: px(30),
    borderRadius: px(20),
    boxShadow: `0px ${px(10)}px ${px(30)}px ${Colors.bankCardShadow}`,
  },
  card: {
    height: px(300),
    borderRadius: px(20),
    overflow: 'hidden',
    paddingHorizontal: px(40),
    paddingTop: px(40),
  },
  circle: {
    position: 'absolute',
    top: -px(90),
    right: -px(70),
    width: px(260),
    height: px(260),
    borderRadius: px(130),
    backgroundColor: Colors.bankCardCircle,
  },
  bankRow: { flexDirection: 'row', alignItems: 'center' },
  logo: {
    width: px(72),
    height: px(72),
    borderRadius: px(36),
    backgroundColor: Colors.bankCardMark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: { color: Colors.bankCardEnd, fontSize: TextSize.bankName, fontWeight: 'bold' },
  bankName: { color: Colors.onBrand, fontSize: TextSize.title, fontWeight: 'bold', marginLeft: px(20) },
  number: {
    color: Colors.onBrand,
    fontSize: TextSize.cardNumber,
    fontWeight: 'bold',
    letterSpacing: 2,
    marginTop: px(56),
    marginLeft: px(92),
  },
  phone: { color: Colors.onBrand, fontSize: TextSize.small, marginTop: px(18), marginLeft: px(92) },
  otherTitle: {
    color: Colors.textStrong,
    fontSize: TextSize.callout,
    fontWeight: 'bold',
    marginHorizontal: px(30),
    marginTop: px(50),
    marginBottom: px(24),
  },
  addTile: {
    height: px(200),
    marginHorizontal: px(30),
    borderRadius: px(20),
    backgroundColor: Colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: {
    width: px(64),
    height: px(64),
    borderRadius: px(32),
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusBar: { position: 'absolute', borderRadius: px(3), backgroundColor: Colors.onBrand },
  addText: { color: Colors.text, fontSize: TextSize.body, marginTop: px(20) },
});
