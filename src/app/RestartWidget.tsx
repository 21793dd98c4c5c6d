import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Listeners } from '@/state/listeners';
import { Overlay } from '@/ui/overlay/Overlay';

let nextKey = 0;
const restarts = new Listeners();

function freshKey(): string {
  return `root-${Date.now().toString(36)}-${nextKey++}`;
}

/**
 * Restarts the client without ending the process: whatever is drawn above the screens goes, and the
 * root's key is replaced, so the whole screen tree is rebuilt from scratch and the start-up screen
 * runs again. The process-wide values (configuration, store, application manager) stay.
 */
export function restartApp(): void {
  Overlay.closeAll();
  restarts.notify();
}

/**
 * Root of the screen tree: a plain container with one unique key, made when it is first drawn, around
 * the app frame. `restartApp` gives it a new key, which rebuilds the whole tree from scratch.
 */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(freshKey);
  useEffect(() => restarts.subscribe(() => setKey(freshKey())), []);
  return (
    <View key={key} style={styles.root}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
