import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appConfig } from '@/common/appGlobals';
import { LoadImage } from '@/components/image/LoadImage';
import { Card } from '@/components/kit/Card';
import { PrimaryButton } from '@/components/kit/PrimaryButton';
import { TipBox } from '@/components/kit/TipBox';
import { TitleBar } from '@/components/kit/TitleBar';
import { LoadFailedDisplayWidget } from '@/components/placeholder/LoadFailedDisplayWidget';
import { AgreementTick } from '@/components/protocol/AgreementTick';
import { Navigate } from '@/router/Navigate';
import { useRouteScope } from '@/state/routeScope';
import { useController } from '@/state/useController';
import { MainRegion } from '@/ui/accessibility/MainRegion';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { EMBLEM_SIDE, PORTRAIT_SIDE, VerifiedController } from './VerifiedController';

/**
 * Unscaled design size of a photo slot. It goes through px() in two places, the image in PhotoSlot
 * and styles.slotImage, and both must stay equal so that the picture fills its clipped, rounded
 * box.
 */
const SLOT_WIDTH = 330;
const SLOT_HEIGHT = 200;
/**
 * Takes the place of a name or card number that is still ''. It is display text only and never
 * goes back to the controller.
 */
const UNRECOGNISED = '上传身份证后自动识别';

interface SlotProps {
  /**
   * Undefined when the side has no photo yet, because [0] of an empty list is undefined. The ?? in
   * PhotoSlot then shows the placeholder; an empty string would not trigger it.
   */
  photo: string | undefined;
  placeholder: string;
  /**
   * Doubles as the accessibility label, so a screen reader announces the same words that are
   * printed below the picture.
   */
  caption: string;
  onPress: () => void;
  testID: string;
}

/** One side of the identity card: its photo (or the sketch of the side) and what to upload. */
function PhotoSlot({ photo, placeholder, caption, onPress, testID }: SlotProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={caption} onPress={onPress} testID={testID}>
      <View style={styles.slotImage}>
        <LoadImage url={photo ?? placeholder} width={px(SLOT_WIDTH)} height={px(SLOT_HEIGHT)} />
      </View>
      <AppText style={styles.slotCaption}>{caption}</AppText>
    </Pressable>
  );
}

/**
 * Shows a value the user cannot type. The strict test against '' picks both the replacement text
 * and its colour, so the two cannot disagree; a value of one space would count as filled.
 */
function ReadOnlyRow({
  label,
  value,
  ruled,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Draws the hairline under the row. The name row passes true and the card number row false,
   * which leaves the card's lower edge without a line.
   */
  ruled: boolean;
  testID: string;
}) {
  // A false entry in a style array is ignored, so an unruled row simply gets styles.row. The value
  // is held to one line because the row height is fixed at px(100).
  return (
    <View style={[styles.row, ruled && styles.rowRule]}>
      <AppText style={styles.rowLabel}>{label}</AppText>
      <AppText style={[styles.rowValue, value === '' && styles.rowEmpty]} numberOfLines={1} testID={testID}>
        {value === '' ? UNRECOGNISED : value}
      </AppText>
    </View>
  );
}

/** Identity verification ("/verifiedPage"): both sides of the identity card, the agreement, "下一步". */
export function VerifiedPage() {
  const routeId = useRouteScope();
  const c = useController(VerifiedController, () => new VerifiedController(), routeId);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="verified-page">
      <TitleBar title="实名认证" />
      <MainRegion>
        {c.creditInfo === null ? (
          c.statusFailed && <LoadFailedDisplayWidget onReload={() => c.reloadStatus()} />
        ) : (
          <ScrollView contentContainerStyle={[styles.content, { paddingBottom: px(60) + insets.bottom }]}>
            <Card style={styles.card}>
              <AppText style={styles.heading}>{'  身份认证'}</AppText>
              <AppText style={styles.note}>{'    *请上传本人身份证照片,仅用作身份认证'}</AppText>
              <View style={styles.slots}>
                <PhotoSlot
                  photo={c.getCurImgList(PORTRAIT_SIDE)[0]}
                  placeholder="assets/imgs/others/idcard_bg1.png"
                  caption="请点击上传人像面"
                  onPress={() => c.startUploadPic(PORTRAIT_SIDE)}
                  testID="idcard-portrait"
                />
                <PhotoSlot
                  photo={c.getCurImgList(EMBLEM_SIDE)[0]}
                  placeholder="assets/imgs/others/idcard_bg.png"
                  caption="请点击上传国徽面"
                  onPress={() => c.startUploadPic(EMBLEM_SIDE)}
                  testID="idcard-emblem"
                />
              </View>
              <TipBox
                icon="assets/imgs/others/rz_tip.png"
                firstLine={' 请上传本人身份证照片，非本人信息无法通过'}
                rest={'审核;确保证件边框完整，文字清晰可见;可现场拍摄或从手机相册获取。 '}
                style={styles.tip}
              />
            </Card>
            <Card style={styles.rows}>
              <ReadOnlyRow label="姓名" value={c.name} ruled testID="verified-name" />
              <ReadOnlyRow label="身份证号" value={c.idCardNo} ruled={false} testID="verified-id-number" />
            </Card>
            <View style={styles.agreement}>
              <AgreementTick checked={c.isAgree} onPress={() => c.updateAgree()} size={30} />
              <AppText style={styles.agreementText} numberOfLines={1} ellipsizeMode="tail">
                我已阅读并同意
                <AppText
                  style={styles.link}
                  accessibilityRole="link"
                  onPress={() => Navigate.pushWebView(appConfig?.credit_xieyi ?? '')}
                >
                  《个人信息授权书》
                </AppText>
              </AppText>
            </View>
            <PrimaryButton title="下一步" onPress={() => c.submit()} style={{ marginTop: px(40) }} />
          </ScrollView>
        )}
      </MainRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundHome },
  content: { paddingHorizontal: px(20), paddingTop: px(20) },
  card: { paddingVertical: px(30) },
  heading: { fontSize: TextSize.callout, fontWeight: '700', color: Colors.textHeading },
  note: { marginTop: px(12), fontSize: TextSize.footnote, color: Colors.textCaption },
  slots: {
    marginTop: px(30),
    paddingHorizontal: px(10),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  slotImage: { width: px(SLOT_WIDTH), height: px(SLOT_HEIGHT), borderRadius: px(16), overflow: 'hidden' },
  slotCaption: {
    marginTop: px(16),
    textAlign: 'center',
    fontSize: TextSize.small,
    color: Colors.textHeading,
  },
  tip: {
    marginTop: px(30),
    marginHorizontal: px(20),
    paddingHorizontal: px(20),
    paddingVertical: px(18),
    borderRadius: px(12),
  },
  rows: { marginTop: px(20), paddingVertical: 0, paddingHorizontal: px(30) },
  row: { height: px(100), flexDirection: 'row', alignItems: 'center' },
  rowRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.rule },
  rowLabel: { width: px(160), fontSize: TextSize.body, color: Colors.text },
  rowValue: { flex: 1, textAlign: 'right', fontSize: TextSize.body, color: Colors.textHeading },
  rowEmpty: { color: Colors.placeholder },
  agreement: { marginTop: px(40), paddingHorizontal: px(10), flexDirection: 'row', alignItems: 'center' },
  agreementText: { flex: 1, marginLeft: px(12), fontSize: TextSize.small, color: Colors.textSecondary },
  link: { color: Colors.link },
});
