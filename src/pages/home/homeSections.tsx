/*
 * Draws three fixed picture blocks of the home screen and turns touches on them into calls to the
 * dashboard actions. None of them takes props or holds state, so what a tap leads to is decided
 * entirely in those actions. The help block lays invisible tap areas over one picture, which makes
 * its measures depend on each other.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadAssetImage } from '@/components/image/LoadAssetImage';
import { px } from '@/ui/screenFit';

import { tapCreditReference, tapHelpItem, tapServiceBanner } from './dashboardActions';

/** The pass banner under the form products; it has no action. */
export function PassBanner() {
  // A plain view and not a pressable one, so screen readers meet a picture with a label and no
  // button. The label is needed because the image has no text beside it.
  return (
    <View style={styles.pass} testID="pass-banner">
      <LoadAssetImage
        source="assets/imgs/home/result_pass.png"
        width={px(710)}
        height={px(200)}
        fit="fill"
        label="恭喜您，预审已通过"
      />
    </View>
  );
}

/**
 * Rows from top to bottom, areas from left to right. Each string serves as the React key, the
 * label's key, the test id's ending and the argument of tapHelpItem, so a new area also needs an
 * entry in HELP_AREA_LABELS.
 */
const HELP_AREAS = [
  ['1', '2'],
  ['3', '4'],
] as const;

/** What the help picture shows in each tap area. */
const HELP_AREA_LABELS: Readonly<Record<string, string>> = {
  '1': '借款流程',
  '2': '额度说明',
  '3': '还款须知',
  '4': '常见问题',
};

/** The credit-reference banner and the help picture with its 2 × 2 grid of tap areas. */
export function CreditHelpView() {
  // The help picture ignores touches and is placed before the areas, which lie over it and receive
  // the taps. The areas draw nothing, so their labels are all a screen reader has to tell them
  // apart. The banner's image carries no label of its own, as the pressable around it is already
  // named.
  return (
    <View testID="credit-help-view">
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="征信查询"
        onPress={tapCreditReference}
        style={styles.creditBanner}
        testID="credit-reference-banner"
      >
        <LoadAssetImage source="assets/imgs/home/zx_banner.png" width={px(700)} height={px(200)} fit="fill" />
      </Pressable>
      <View style={styles.help}>
        <View style={styles.helpPicture} pointerEvents="none">
          <LoadAssetImage
            source="assets/imgs/home/home_bottow.png"
            width={px(720)}
            height={px(320)}
            fit="fill"
          />
        </View>
        {HELP_AREAS.map((row, r) => (
          <View key={r} style={styles.helpRow}>
            {row.map((type) => (
              <Pressable
                key={type}
                accessibilityRole="button"
                accessibilityLabel={HELP_AREA_LABELS[type]}
                onPress={() => tapHelpItem(type)}
                style={styles.helpArea}
                testID={`help-area-${type}`}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/** The customer-service banner at the end of the home list. */
export function ServiceBanner() {
  // The handler starts the action and drops its result, so the press does not wait for it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="联系客服"
      onPress={() => void tapServiceBanner()}
      style={styles.service}
      testID="service-banner"
    >
      <LoadAssetImage source="assets/imgs/home/kefu_banner.png" width={px(750)} height={px(200)} fit="fill" />
    </Pressable>
  );
}

/**
 * The help measures must agree: two areas of 375 fill the width of 750, and two rows of 160 fill
 * the height of 320. The picture is 720 wide, so a left offset of 15 centres it, and the outer
 * areas reach 15 units past its edges.
 */
const styles = StyleSheet.create({
  pass: { alignItems: 'center', marginVertical: px(20) },
  creditBanner: { alignSelf: 'center', marginTop: px(20), width: px(700), height: px(200) },
  help: { width: px(750), height: px(320), marginTop: px(20) },
  helpPicture: { position: 'absolute', top: 0, left: px(15) },
  helpRow: { flexDirection: 'row', height: px(160) },
  helpArea: { width: px(375), height: px(160) },
  service: { marginTop: px(20), width: px(750), height: px(200) },
});
