import { StyleSheet, View } from 'react-native';

import { Picture } from '@/platform/picture/Picture';
import { hitSlopFor } from '@/ui/accessibility/touchTarget';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText, FixedTextScale } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { resolveAsset } from '../image/LoadAssetImage';
import { pictureAccessibility } from '../image/pictureAccessibility';

const HEAD = 'assets/imgs/common/version_head.png';
const CHIP = 'assets/imgs/common/btn_juxing.png';
/** Design size of the header picture (576 × 300). */
const HEAD_RATIO = 300 / 576;

export interface AppVersionUpdateAlertProps {
  title?: string;
  content?: string;
  /** For example "v1.2.0". */
  versionText: string;
  /** True: no cancel button. */
  isForce: boolean;
  /** Run by "立即更新"; the prompt stays open. */
  onUpdate: () => void;
  /** Run by "取消". */
  close: () => void;
}

/** The upgrade prompt card (drawn by `showAppVersionUpdateAlert`, with its own bundle). */
export function AppVersionUpdateAlert(props: AppVersionUpdateAlertProps) {
  const { title, content, versionText, isForce, onUpdate, close } = props;
  return (
    <FixedTextScale>
      <View style={styles.layer} pointerEvents="box-none">
        <View style={[styles.card, { width: px(576), borderRadius: px(24) }]}>
          <Picture
            source={resolveAsset(HEAD)}
            style={[styles.head, { width: px(576), height: px(576) * HEAD_RATIO }]}
            contentFit="fill"
            {...pictureAccessibility()}
          />
          <View style={{ paddingTop: px(100) }}>
            {title ? (
              <AppText style={[styles.title, { fontSize: TextSize.titleLarge, marginHorizontal: px(50) }]}>
                {title}
              </AppText>
            ) : null}
            <View
              style={[styles.chip, { width: px(200), height: px(40), marginTop: px(16), marginLeft: px(50) }]}
            >
              <Picture
                source={resolveAsset(CHIP)}
                style={StyleSheet.absoluteFill}
                contentFit="fill"
                {...pictureAccessibility()}
              />
              <AppText style={[styles.version, { fontSize: TextSize.body, paddingLeft: px(40) }]}>
                {versionText}
              </AppText>
            </View>
            <View
              style={[styles.white, { marginTop: px(36), paddingHorizontal: px(50), paddingBottom: px(50) }]}
            >
              {content ? (
                <AppText style={[styles.content, { fontSize: TextSize.bodyLarge }]}>{content}</AppText>
              ) : null}
            </View>
            <View
              style={[
                styles.bottom,
                {
                  borderBottomLeftRadius: px(24),
                  borderBottomRightRadius: px(24),
                  paddingHorizontal: px(50),
                  paddingBottom: px(50),
                  height: px(86 + 50),
                },
              ]}
            >
              {isForce ? null : (
                <TouchTarget
                  accessibilityRole="button"
                  hitSlop={hitSlopFor(px(170), px(86))}
                  onPress={close}
                  style={[styles.cancel, { width: px(170), height: px(86), borderRadius: px(50) }]}
                >
                  <AppText style={[styles.cancelText, { fontSize: TextSize.bodyLarge }]}>取消</AppText>
                </TouchTarget>
              )}
              <TouchTarget
                accessibilityRole="button"
                hitSlop={hitSlopFor(px(286), px(86))}
                onPress={onUpdate}
                style={[styles.update, { width: px(286), height: px(86), borderRadius: px(50) }]}
              >
                <AppText style={[styles.updateText, { fontSize: TextSize.bodyLarge }]}>立即更新</AppText>
              </TouchTarget>
            </View>
          </View>
        </View>
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { overflow: 'hidden', backgroundColor: 'transparent' },
  head: { position: 'absolute', top: 0, left: 0 },
  title: { fontWeight: 'bold', color: Colors.text },
  chip: { justifyContent: 'center' },
  version: { color: Colors.versionLabel },
  white: { backgroundColor: Colors.card },
  content: { fontWeight: '400', color: Colors.text },
  bottom: {
    backgroundColor: Colors.card,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
  },
  cancel: {
    backgroundColor: Colors.card,
    borderWidth: 1,
    borderColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: Colors.brand },
  update: { backgroundColor: Colors.brand, alignItems: 'center', justifyContent: 'center' },
  updateText: { color: Colors.onBrand },
});
