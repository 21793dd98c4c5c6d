/*
 * Draws a fixed, centred picture and caption for a list without entries; it takes no props and
 * offers no action.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { LoadAssetImage } from '../image/LoadAssetImage';

const EMPTY = 'assets/imgs/common/empty_order.png';
/** Design size of the picture (320 × 240). */
const EMPTY_RATIO = 240 / 320;

/** The empty-list placeholder: the picture and "暂无数据". */
export function DataEmptyDisplayWidget() {
  // The height follows from the width and the ratio: 320 × 240 / 320 gives 240 design units, so
  // the box keeps the picture's proportions. Change the ratio together with the picture.
  return (
    <View style={styles.root}>
      <View style={{ height: px(100) }} />
      <LoadAssetImage source={EMPTY} width={px(320)} height={px(320) * EMPTY_RATIO} fit="contain" />
      <AppText style={[styles.text, { fontSize: TextSize.bodyLarge }]}>暂无数据</AppText>
      <View style={{ height: px(10) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: 'transparent', alignItems: 'center' },
  text: { color: Colors.text, textAlign: 'center' },
});
