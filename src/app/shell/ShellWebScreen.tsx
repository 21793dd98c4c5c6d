import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '@/state/lazyComponent';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';

import type { ShellWebSession } from './ShellWebSession';

/** The web view and the back button come with the shell's own bundle. */
const WebViewHost = lazyComponent(() => import('@/app/deferred').then((m) => m.WebViewHost));
const FloatingBackButton = lazyComponent(() => import('@/app/deferred').then((m) => m.FloatingBackButton));

/**
 * A full-screen web shell: a white bar 10 units high, the web view below it (nothing before the web
 * view is set up) and, while the history allows going back, the floating back button above it.
 */
export function ShellWebScreen({ session }: { session: ShellWebSession }) {
  return (
    <View style={styles.page} testID="shell-web-page">
      <View style={[styles.topBar, { height: px(10) }]} />
      <View style={styles.body}>
        {session.webController && <WebViewHost controller={session.webController} style={styles.web} />}
      </View>
      {session.canGoBack && (
        <FloatingBackButton
          position={session.buttonPosition}
          onDragEnd={(position) => session._saveButtonPosition(position)}
          onPress={() => void session._handleBack()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  topBar: { backgroundColor: Colors.background },
  body: { flex: 1 },
  web: { flex: 1 },
});
