/*
 * Draws a row with an icon and a fixed line of text beside it; it takes no props and keeps no
 * state, so its content is the same in each form.
 */
import { StyleSheet, View } from 'react-native';

import { LoadAssetImage } from '@/components/image/LoadAssetImage';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

/** The notice at the top of both forms. */
export function NoticeLine() {
  return (
    <View style={[styles.notice, { paddingHorizontal: px(30), paddingVertical: px(20), columnGap: px(12) }]}>
      <LoadAssetImage source="assets/imgs/common/voice_v1.png" width={px(32)} height={px(32)} />
      <AppText style={[styles.noticeText, { fontSize: TextSize.small }]}>
        请填写真实信息以免影响您的授信额度
      </AppText>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width the icon leaves, so a long line wraps inside the row.
 */
const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center' },
  noticeText: { flex: 1, color: Colors.brand },
});
