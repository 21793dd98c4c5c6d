import { Pressable, StyleSheet, View } from 'react-native';

import { useRouteScope } from '@/state/routeScope';
import { backdrop } from '@/ui/accessibility/a11yProps';
import { DialogLayer } from '@/ui/accessibility/DialogLayer';

import { useBackAction } from '../backHandler';
import { Navigate } from '../Navigate';
import type { SheetEntry } from './openSheet';

/**
 * The screen of a sheet route: the veil over the screen beneath, and the sheet's content above it, a
 * dialog named by the sheet's label that takes the focus while it is open.
 */
export function SheetScreen() {
  const sheet = Navigate.argumentsOf(useRouteScope()).sheet as SheetEntry | undefined;
  // A sheet that is not dismissible refuses the back action; a dismissible one lets it pop the sheet.
  useBackAction(() => sheet?.dismissible === false);
  if (!sheet) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-route">
      <Pressable
        {...backdrop()}
        style={[StyleSheet.absoluteFill, sheet.barrierColor ? { backgroundColor: sheet.barrierColor } : null]}
        onPress={sheet.dismissible ? () => sheet.close() : undefined}
        testID="sheet-veil"
      />
      <DialogLayer label={sheet.label}>{sheet.render(sheet.close)}</DialogLayer>
    </View>
  );
}
