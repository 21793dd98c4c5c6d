import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApplicationConfigurator } from '@/common/ApplicationConfigurator';
import { LoadImage } from '@/components/image/LoadImage';
import { Chevron } from '@/components/kit/Chevron';
import { useController } from '@/state/useController';
import { landmark } from '@/ui/accessibility/a11yProps';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { type ProfileEntry, UserProfileController } from './UserProfileController';

/** The "我的" tab (also "/minePage"): the masked number and the entries of the account area. */
export function UserProfilePage() {
  const c = useController(UserProfileController, () => new UserProfileController());
  const insets = useSafeAreaInsets();
  const services = c.serviceEntries;

  return (
    <ScrollView
      {...landmark.main}
      style={styles.page}
      contentContainerStyle={{ paddingTop: insets.top + px(20), paddingBottom: px(40) }}
      testID="mine-page"
    >
      <View style={[styles.header, { height: px(150), paddingHorizontal: px(40) }]}>
        <LoadImage url="assets/imgs/common/avatar.png" width={px(120)} height={px(120)} fit="contain" />
        <AppText
          style={[styles.phone, { fontSize: TextSize.titleLarge, marginLeft: px(24) }]}
          testID="mine-phone"
        >
          {ApplicationConfigurator.maskPhoneNumber(c.phone)}
        </AppText>
      </View>

      <View style={[styles.card, cardBox()]}>
        <AppText style={[styles.heading, { fontSize: TextSize.callout, marginTop: px(28) }]}>
          {'  我的账单'}
        </AppText>
        <View style={[styles.records, { paddingVertical: px(32) }]}>
          {c.recordEntries.map((entry) => (
            <Pressable
              key={entry.label}
              accessibilityRole="button"
              onPress={entry.open}
              style={styles.record}
            >
              <LoadImage url={entry.icon} width={px(70)} height={px(70)} fit="contain" />
              <AppText style={[styles.recordLabel, { fontSize: TextSize.body, marginTop: px(14) }]}>
                {entry.label}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>

      <View style={[styles.card, cardBox()]}>
        <AppText style={[styles.heading, { fontSize: TextSize.callout, marginTop: px(28) }]}>
          功能服务
        </AppText>
        {services.map((entry, index) => (
          <Fragment key={entry.label}>
            <EntryRow entry={entry} />
            {index < services.length - 1 ? <View style={styles.divider} /> : null}
          </Fragment>
        ))}
      </View>

      <View style={[styles.card, cardBox()]}>
        <EntryRow entry={c.settingsEntry} />
      </View>
    </ScrollView>
  );
}

/**
 * The box sizes shared by the three cards. The static `card` style adds only the background, so
 * both belong in the style array.
 */
function cardBox() {
  return { marginHorizontal: px(30), marginTop: px(24), borderRadius: px(20), paddingHorizontal: px(30) };
}

/** A row of a card: icon, bold label, right arrow. */
function EntryRow({ entry }: { entry: ProfileEntry }) {
  return (
    <Pressable accessibilityRole="button" onPress={entry.open} style={[styles.row, { height: px(104) }]}>
      <LoadImage url={entry.icon} width={px(40)} height={px(40)} fit="contain" />
      <AppText style={[styles.rowLabel, { fontSize: TextSize.bodyLarge, marginLeft: px(20) }]}>
        {entry.label}
      </AppText>
      <Chevron size={px(32)} color={Colors.chevron} direction="right" stroke={px(3)} />
    </Pressable>
  );
}

/**
 * The three `record` cells have `flex: 1` and share the width equally; in a row, `rowLabel` takes
 * the space left over and so pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundAccount },
  header: { flexDirection: 'row', alignItems: 'center' },
  phone: { color: Colors.textStrong, fontWeight: 'bold' },
  card: { backgroundColor: Colors.card },
  heading: { color: Colors.textStrong, fontWeight: 'bold' },
  records: { flexDirection: 'row' },
  record: { flex: 1, alignItems: 'center' },
  recordLabel: { color: Colors.text },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLabel: { flex: 1, color: Colors.textStrong, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.rule },
});
