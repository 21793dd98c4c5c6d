import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/kit/PrimaryButton';
import { log } from '@/core/logger';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { restartApp } from './RestartWidget';

export const CRASH_TITLE = '页面出错了';
export const CRASH_RESTART = '重新启动';

interface Props {
  children: ReactNode;
  /** What the fallback's button does; the client's restart unless given. */
  onRestart?: () => void;
}

/**
 * Around the navigator: a screen that throws while it draws is logged, and instead of a blank client
 * the user sees a plain notice with a button that restarts the client.
 */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log('screen failed while drawing ------------------- ', error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="crash-page">
        <AppText style={[styles.title, { fontSize: TextSize.titleLarge }]}>{CRASH_TITLE}</AppText>
        <PrimaryButton
          title={CRASH_RESTART}
          onPress={this.props.onRestart ?? restartApp}
          height={88}
          width={400}
          style={{ marginTop: px(60) }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  title: { color: Colors.text, fontWeight: 'bold' },
});
