import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { dialog } from './a11yProps';
import { useDialogFocus } from './dialogFocus';

/**
 * The layer of a sheet's or dialog's content over the whole screen: a modal dialog named `label`,
 * which takes the focus while it is open. Touches outside its content reach what lies beneath (the
 * veil).
 */
export function DialogLayer({ label, children }: { label: string | undefined; children?: ReactNode }) {
  const ref = useRef<View>(null);
  useDialogFocus(ref);
  return (
    <View ref={ref} {...dialog(label)} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}
