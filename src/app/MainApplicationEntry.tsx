import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DebugLogger } from '@/core/DebugLogger';
import { log } from '@/core/logger';
import { initialSafeAreaMetrics } from '@/platform/safeAreaMetrics';
import { AppNavigator } from '@/router/AppNavigator';
import { Container } from '@/state/container';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { Colors } from '@/ui/palette';
import { MaxScaleTextWidget } from '@/ui/text/MaxScaleTextWidget';

import { AppErrorBoundary } from './AppErrorBoundary';
import { CoreApplicationManager } from './CoreApplicationManager';
import { InitializationScreen } from './launch/InitializationScreen';
import { appRoutes } from './routeTable';

/**
 * The app frame: the navigator (inside the error boundary) under the overlays, every text capped at
 * scale 1.0, the system bars.
 */
function AppFrame() {
  const { width, height } = useWindowDimensions();
  log('--------启动app------');
  log('--------屏幕宽度：', width, ',屏幕高度：', height, '------');
  DebugLogger.init();
  const [initialMetrics] = useState(initialSafeAreaMetrics);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <MaxScaleTextWidget maxScale={1}>
        <View style={styles.frame}>
          <AppErrorBoundary>
            <AppNavigator initialScreen={InitializationScreen} routes={appRoutes} />
          </AppErrorBoundary>
          <OverlayHost />
        </View>
      </MaxScaleTextWidget>
      <StatusBar style="dark" hidden={false} />
      <NavigationBar style="light" hidden={false} />
    </SafeAreaProvider>
  );
}

/**
 * The entry of the screen tree, constructed once at start: it registers the application manager
 * (whose created hook opens the connectivity listener) for the whole process. `Frame` draws the app.
 */
export class MainApplicationEntry {
  readonly manager: CoreApplicationManager;
  readonly Frame = AppFrame;

  constructor() {
    this.manager = Container.put(new CoreApplicationManager());
  }
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: Colors.background } });
