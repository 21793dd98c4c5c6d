import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * One page of the tab screen. Once drawn it stays mounted while another tab is shown, so its state
 * (scroll position, loaded data) is kept; only the shown page is visible and takes touches.
 */
export function KeepAlivePage({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <View
      style={[styles.page, !visible && styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
