import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LoadImage } from '@/components/image/LoadImage';
import { TitleBar } from '@/components/kit/TitleBar';
import { useController } from '@/state/useController';
import { MainRegion } from '@/ui/accessibility/MainRegion';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { PrivacyPageController } from './PrivacyPageController';

const ICON = 'assets/imgs/my/yixie_icon.png';

/** "/privacyPage": the agreements in force and the personal-information authorisation. */
export function PrivacyPage() {
  const c = useController(PrivacyPageController, () => new PrivacyPageController());

  return (
    <View style={styles.page} testID="privacy-page">
      <TitleBar title="用户协议" />
      <MainRegion>
        <ScrollView>
          {/* At least its design height; a longer list makes the card grow, so no agreement is hidden. */}
          <View style={[styles.card, { minHeight: px(210), marginTop: px(20), paddingVertical: px(15) }]}>
            {c.protocolList.map((item, index) => (
              <AgreementRow
                key={`${index}:${item.name}`}
                text={item.name}
                onPress={() => c.openAgreement(item)}
              />
            ))}
          </View>
          <View style={[styles.card, styles.single, { height: px(100), marginTop: px(20) }]}>
            <AgreementRow text="《个人信息授权书》" onPress={() => c.openCreditAuthorisation()} />
          </View>
        </ScrollView>
      </MainRegion>
    </View>
  );
}

function AgreementRow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      style={[styles.row, { height: px(90), paddingHorizontal: px(30) }]}
    >
      <LoadImage url={ICON} width={px(40)} height={px(40)} fit="contain" />
      <AppText style={[styles.name, { fontSize: TextSize.body, marginLeft: px(20) }]}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundAccount },
  card: { backgroundColor: Colors.card, width: '100%' },
  single: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: Colors.textStrong, fontWeight: 'bold' },
});
