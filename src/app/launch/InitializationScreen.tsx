/*
 * Draws what the start-up controller reports: a retry message while the configuration has failed
 * to load, otherwise the shell screen bound to the controller's session. The component keeps no
 * state of its own; the controller changes its fields and calls update(), and the next draw picks
 * the branch again. The button closes the loop by calling retry().
 */
import { StyleSheet, View } from 'react-native';

import { ShellWebScreen } from '@/app/shell/ShellWebScreen';
import { px } from '@/common/screenFit';
import { AppText } from '@/components/text/MaxScaleTextWidget';
import { Colors } from '@/components/theme/palette';
import { hitSlopFor } from '@/platform/accessibility/touchTarget';
import { TouchTarget } from '@/platform/accessibility/TouchTarget';
import { useBackAction } from '@/router/backHandler';
import { useController } from '@/state/useController';

import { InitializationController } from './InitializationController';

export const CONFIG_FAILED_TEXT = '配置加载失败，请检查网络后重试';
export const RETRY_TEXT = '重试';

/**
 * The first screen: blank and white while the start-up runs, then either gone (the gate replaced the
 * stack) or hosting the full-screen web shell. It refuses the system back action.
 */
export function InitializationScreen() {
  const controller = useController(InitializationController, () => new InitializationController());
  useBackAction(() => true);

  // retry() clears configFailed before it starts the download, so the message gives way to the
  // shell screen at once, while the new attempt is still running.
  if (controller.configFailed) {
    return (
      <View style={styles.page}>
        <View style={styles.failure}>
          <AppText style={styles.message}>{CONFIG_FAILED_TEXT}</AppText>
          <TouchTarget
            accessibilityRole="button"
            hitSlop={hitSlopFor(px(240), px(80))}
            style={styles.retry}
            onPress={() => controller.retry()}
          >
            <AppText style={styles.retryText}>{RETRY_TEXT}</AppText>
          </TouchTarget>
        </View>
      </View>
    );
  }
  return <ShellWebScreen session={controller.shell} />;
}

/**
 * The retry button is 80 units high with a radius of 40, which gives it round ends; its 80 and 240
 * have to match the sizes passed to hitSlopFor.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: px(80) },
  message: { fontSize: px(30), lineHeight: px(44), color: Colors.textSecondary, textAlign: 'center' },
  retry: {
    marginTop: px(40),
    height: px(80),
    minWidth: px(240),
    paddingHorizontal: px(48),
    borderRadius: px(40),
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: px(30), color: Colors.onBrand, fontWeight: '500' },
});
