import { StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { LoadAssetImage } from '../image/LoadAssetImage';
import { RetryButton } from './RetryButton';

export const LOAD_FAILED_TEXT = '数据加载失败';
export const RELOAD_TEXT = '重新加载';
const PICTURE = 'assets/imgs/common/network_error.png';
/** Design size of the picture (320 × 240). */
const PICTURE_RATIO = 240 / 320;

/**
 * What a list or a screen shows in place of its content when loading it failed (never the empty-list
 * placeholder: a failure is not "no data"): drawn like the empty-list placeholder, with the failure
 * picture, "数据加载失败" and "重新加载", which loads again.
 */
export function LoadFailedDisplayWidget({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.root} testID="load-failed">
      <View style={{ height: px(100) }} />
      <LoadAssetImage source={PICTURE} width={px(320)} height={px(320) * PICTURE_RATIO} fit="contain" />
      <AppText style={[styles.text, { fontSize: TextSize.bodyLarge }]}>{LOAD_FAILED_TEXT}</AppText>
      <RetryButton label={RELOAD_TEXT} onPress={onReload} />
      <View style={{ height: px(10) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: 'transparent', alignItems: 'center' },
  text: { marginTop: px(10), color: Colors.text, textAlign: 'center' },
});
