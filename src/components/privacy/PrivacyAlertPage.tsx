/*
 * Lays out the consent card and passes each tap on to PrivacyAlertController, which loads the
 * agreements, records consent and ends the app. The notice is readable from the first render; the
 * agreement links join it once the controller has received them. Rendering also sets up the screen
 * scale and, after each pass, checks the notification permission. The card leaves the screen only
 * through its two buttons, since the veil ignores taps.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { LoadImage } from '@/components/image/LoadImage';
import { checkNotification } from '@/components/permissions/permissionSystem';
import { useController } from '@/state/useController';
import { backdrop, landmark, screenTitle } from '@/ui/accessibility/a11yProps';
import { MIN_TOUCH_SIZE } from '@/ui/accessibility/touchTarget';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { SizeFit, px } from '@/ui/screenFit';
import { AppText, FixedTextScale } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { PrivacyAlertController } from './PrivacyAlertController';
import { PRIVACY_TITLE } from './privacyNotice';

/**
 * Drawn twice in the backdrop, at 360 and at 200 units; neither takes touches.
 */
const PLACEHOLDER = 'assets/imgs/common/icon_default.png';

/**
 * The first-start consent ("/privacyAlertPage"): the service-agreement and privacy notice as a card on
 * a veil over a neutral backdrop, with the agreements in force as links, "同意并继续" and "不同意".
 */
export function PrivacyAlertPage() {
  const window = useWindowDimensions();
  // Has to come before the px calls further down, which size the card, the buttons and the text.
  // useWindowDimensions renders the page again when the window changes, so the scale is then set
  // afresh.
  SizeFit.initialize(window);
  const controller = useController(PrivacyAlertController, () => new PrivacyAlertController());
  // There is no dependency list, so this runs after every render, including the one that follows
  // the arrival of the agreements. The promise can be dropped because checkNotification catches
  // the system's errors itself.
  useEffect(() => {
    // Every build asks again while notifications are not allowed.
    void checkNotification();
  });

  // A run counts as plain text only when its url is undefined. An agreement without an address has
  // the url '' and is still drawn as a link. The index serves as key because the runs have no
  // identifier and their order comes straight from the list.
  return (
    <FixedTextScale>
      <View {...landmark.main} style={styles.page}>
        <View style={styles.backdrop} pointerEvents="none">
          <View style={{ marginTop: px(220) }}>
            <LoadImage url={PLACEHOLDER} width={px(360)} height={px(360)} fit="contain" />
          </View>
          <View style={{ marginTop: px(160) }}>
            <LoadImage url={PLACEHOLDER} width={px(200)} height={px(200)} fit="contain" />
          </View>
        </View>
        {/* The veil takes every tap outside the card and closes nothing. */}
        <Pressable {...backdrop()} style={styles.veil} onPress={() => {}}>
          <View style={[styles.card, cardBox()]}>
            <AppText style={[styles.title, { fontSize: TextSize.title }]} {...screenTitle()}>
              {PRIVACY_TITLE}
            </AppText>
            <ScrollView style={styles.noticeBox} contentContainerStyle={{ paddingVertical: px(4) }}>
              <AppText style={[styles.notice, { fontSize: TextSize.body, lineHeight: px(42) }]}>
                {controller.noticeRuns.map((run, index) =>
                  run.url === undefined ? (
                    run.text
                  ) : (
                    <AppText
                      key={index}
                      accessibilityRole="link"
                      style={styles.link}
                      onPress={() => controller.openAgreement(run.url)}
                    >
                      {run.text}
                    </AppText>
                  ),
                )}
              </AppText>
            </ScrollView>
            <TouchTarget
              accessibilityRole="button"
              hitSlop={buttonSlop('above')}
              style={[styles.button, styles.agree, buttonBox(), { marginTop: px(40) }]}
              onPress={() => void controller._goHome()}
            >
              <AppText style={[styles.agreeText, { fontSize: TextSize.bodyLarge }]}>同意并继续</AppText>
            </TouchTarget>
            <TouchTarget
              accessibilityRole="button"
              hitSlop={buttonSlop('below')}
              style={[styles.button, styles.disagree, buttonBox(), { marginTop: px(20) }]}
              onPress={() => controller.disagree()}
            >
              <AppText style={[styles.disagreeText, { fontSize: TextSize.bodyLarge }]}>不同意</AppText>
            </TouchTarget>
          </View>
        </Pressable>
      </View>
    </FixedTextScale>
  );
}

/**
 * A function rather than a style sheet entry, so the px values are worked out during render, after
 * SizeFit.initialize. The style sheet below is created once at import and therefore holds no px
 * values.
 */
function cardBox() {
  return {
    marginHorizontal: px(55),
    borderRadius: px(20),
    paddingHorizontal: px(45),
    paddingTop: px(50),
    paddingBottom: px(40),
  };
}

/**
 * The radius is half the height, which makes the ends fully round. buttonSlop assumes the same
 * height of 64 units, so the two must change together.
 */
function buttonBox() {
  return { height: px(64), borderRadius: px(32) };
}

/**
 * The two buttons take touches 44 high: each reaches half the 20-unit gap towards the other and the
 * rest away from it, so their touch areas meet without overlapping.
 */
function buttonSlop(side: 'above' | 'below') {
  // Half of the px(20) margin above the lower button. If that margin changes, this must follow, or
  // the touch areas overlap or leave a gap.
  const towards = px(10);
  // Suppose px halves its input: the button is 32 high and reaches 5 towards the other, so 44 - 32
  // - 5 leaves 7 on the far side, and 7 + 32 + 5 makes 44. On large screens the difference can
  // fall below zero; the lower bound of 0 keeps the touch area from shrinking.
  const away = Math.max(0, MIN_TOUCH_SIZE - px(64) - towards);
  // The upper button extends upwards and the lower one downwards, each with the short side facing
  // the gap.
  return side === 'above'
    ? { top: away, bottom: towards, left: 0, right: 0 }
    : { top: towards, bottom: away, left: 0, right: 0 };
}

/**
 * The card may grow to the height of the veil less its padding. Beyond that only noticeBox gives
 * way, through flexShrink, and its text scrolls, so the title and both buttons stay visible on
 * small screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.veilSheet,
    justifyContent: 'center',
    paddingVertical: 24,
  },
  card: { backgroundColor: Colors.card, maxHeight: '100%' },
  title: { fontWeight: 'bold', color: Colors.text, textAlign: 'center' },
  noticeBox: { flexGrow: 0, flexShrink: 1, marginTop: px(30) },
  notice: { color: Colors.text, textAlign: 'justify' },
  link: { color: Colors.link },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  agree: { backgroundColor: Colors.brand },
  agreeText: { color: Colors.onBrand, fontWeight: '500' },
  disagree: { borderWidth: 1, borderColor: Colors.outline, backgroundColor: Colors.card },
  disagreeText: { color: Colors.textDeclined },
});
