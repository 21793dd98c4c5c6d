import { StyleSheet, View } from 'react-native';

import { ShellWebScreen } from '@/app/shell/ShellWebScreen';
import { LoadingBox } from '@/components/loading/LoadingBox';
import { Colors } from '@/components/theme/palette';
import { landmark } from '@/platform/accessibility/a11yProps';
import { useBackAction } from '@/router/backHandler';
import { useController } from '@/state/useController';

import { InitializationController } from './InitializationController';
import { StartupRetryView } from './StartupRetryView';

/**
 * The first screen: blank and white while the start-up runs (with the loading indicator once it has
 * waited long), then either gone (the gate replaced the stack) or hosting the full-screen web shell.
 * It refuses the system back action.
 */
export function InitializationScreen() {
  const controller = useController(InitializationController, () => new InitializationController());
  useBackAction(() => true);

  if (controller.configFailed) return <StartupRetryView onRetry={() => controller.retry()} />;
  return (
    <View {...landmark.main} style={styles.page}>
      <ShellWebScreen session={controller.shell} />
      {controller.waiting && <LoadingBox />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
