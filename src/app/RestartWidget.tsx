import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

let nextKey = 0;

/**
 * Root of the screen tree: a plain container with one unique key, made when it is first drawn, around
 * the app frame. A new key would rebuild the whole tree from scratch.
 */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key] = useState(() => `root-${Date.now().toString(36)}-${nextKey++}`);
  return (
    <View key={key} style={styles.root}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
