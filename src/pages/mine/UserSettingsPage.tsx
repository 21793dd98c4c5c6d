import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Chevron } from '@/components/kit/Chevron';
import { TitleBar } from '@/components/kit/TitleBar';
import { useController } from '@/state/useController';
import { MainRegion } from '@/ui/accessibility/MainRegion';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { UserSettingsController } from './UserSettingsController';

/**
 * The agreement links wrap like a line of text, 20 units apart: each takes touches up to the middle of
 * the gaps around it, so that neighbouring links never share a touch.
 */
const LINK_SLOP = { top: px(10), bottom: px(10), left: px(4), right: px(4) };

/** "/settingPage": account cancellation, sign-out (signed in only) and the agreement links. */
export function UserSettingsPage() {
  const c = useController(UserSettingsController, () => new UserSettingsController());

  return (
    <View style={styles.page} testID="setting-page">
      <TitleBar title="设置" />
      <MainRegion>
        <ScrollView contentContainerStyle={{ paddingBottom: px(60) }}>
          <SettingRow label="注销账号" onPress={() => c.cancelAccount()} />
          {c.isLogin ? <SettingRow label="退出登录" onPress={() => c.userLogout()} /> : null}
          <View
            style={[
              styles.links,
              { marginTop: px(60), paddingHorizontal: px(30), rowGap: px(20), columnGap: px(8) },
            ]}
          >
            {c.protocolList.map((item, index) => (
              <TouchTarget
                hitSlop={LINK_SLOP}
                key={`${index}:${item.name}`}
                accessibilityRole="link"
                onPress={() => c.openAgreement(item)}
                style={[styles.link, { height: px(40) }]}
              >
                <AppText style={[styles.linkText, { fontSize: TextSize.body }]}>{`《${item.name}》`}</AppText>
              </TouchTarget>
            ))}
          </View>
        </ScrollView>
      </MainRegion>
    </View>
  );
}

function SettingRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        {
          marginHorizontal: px(30),
          marginTop: px(24),
          borderRadius: px(20),
          height: px(104),
          paddingHorizontal: px(30),
        },
      ]}
    >
      <AppText style={[styles.label, { fontSize: TextSize.bodyLarge }]}>{label}</AppText>
      <Chevron size={px(32)} color={Colors.chevron} direction="right" stroke={px(3)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundAccount },
  card: { backgroundColor: Colors.card, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, color: Colors.textStrong, fontWeight: 'bold' },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  link: { justifyContent: 'center' },
  linkText: { color: Colors.textHint },
});
