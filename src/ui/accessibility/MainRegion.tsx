import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { landmark } from './a11yProps';

/**
 * A screen's own content below its title bar, as its main landmark. It takes the rest of the screen
 * (`flex: 1`) and lays its children out as the screen did, in a column.
 */
export function MainRegion({ children }: { children?: ReactNode }) {
  return (
    <View {...landmark.main} style={styles.region}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ region: { flex: 1 } });
