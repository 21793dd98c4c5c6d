import { StyleSheet, View } from 'react-native';

import { LoadAssetImage } from '@/components/image/LoadAssetImage';
import { RetryButton } from '@/components/placeholder/RetryButton';
import { landmark } from '@/ui/accessibility/a11yProps';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

export const CONFIG_FAILED_TEXT = '配置加载失败，请检查网络后重试';
export const RETRY_TEXT = '重试';
export const CONFIG_FAILED_ICON = 'assets/imgs/common/network_error.png';

/**
 * The start-up's retry message: a picture, the message and "重试". It stands in the upper half of the
 * screen and ends well above the middle, where the toasts appear, so the failure's toast never covers
 * the button.
 */
export function StartupRetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <View {...landmark.main} style={styles.page}>
      <View style={styles.upperHalf}>
        <LoadAssetImage source={CONFIG_FAILED_ICON} width={px(320)} height={px(240)} fit="contain" />
        <AppText style={styles.message}>{CONFIG_FAILED_TEXT}</AppText>
        <RetryButton label={RETRY_TEXT} onPress={onRetry} />
        <View style={styles.clearOfToast} />
      </View>
      <View style={styles.lowerHalf} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  upperHalf: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: px(80),
  },
  // The toasts of a failed download have one or two lines: they reach about 65 units above the middle.
  clearOfToast: { height: px(160) },
  lowerHalf: { flex: 1 },
  message: {
    marginTop: px(24),
    fontSize: TextSize.bodyLarge,
    lineHeight: px(44),
    color: Colors.textSecondary,
    textAlign: 'center',
  },
});
