import { StyleSheet, View } from 'react-native';

import { ShellWebScreen } from '@/app/shell/ShellWebScreen';
import { useBackAction } from '@/router/backHandler';
import { useController } from '@/state/useController';
import { landmark } from '@/ui/accessibility/a11yProps';
import { LOADING_BOX_HEIGHT, LoadingBox } from '@/ui/loading/LoadingBox';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { InitializationController } from './InitializationController';
import { StartupRetryView } from './StartupRetryView';

/** What the waiting start-up says under the indicator while there is no connection. */
export const NO_CONNECTION_TEXT = '当前无网络连接，请检查网络设置';

/**
 * The first screen: blank and white while the start-up runs (with the loading indicator once it has
 * waited long, and under it the lack of a connection while there is none), then either gone (the gate
 * replaced the stack) or hosting the full-screen web shell. It refuses the system back action.
 */
export function InitializationScreen() {
  const controller = useController(InitializationController, () => new InitializationController());
  useBackAction(() => true);

  if (controller.configFailed) return <StartupRetryView onRetry={() => controller.retry()} />;
  return (
    <View {...landmark.main} style={styles.page}>
      <ShellWebScreen session={controller.shell} />
      {controller.waiting && <LoadingBox />}
      {controller.waiting && controller.offline && (
        <View style={styles.underIndicator}>
          <AppText style={styles.offline}>{NO_CONNECTION_TEXT}</AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  underIndicator: {
    position: 'absolute',
    top: '50%',
    left: 0,
    right: 0,
    marginTop: LOADING_BOX_HEIGHT / 2 + 16,
    alignItems: 'center',
    paddingHorizontal: px(60),
  },
  offline: {
    fontSize: TextSize.body,
    lineHeight: px(40),
    color: Colors.textSecondary,
    textAlign: 'center',
  },
});
