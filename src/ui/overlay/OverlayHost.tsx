import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { backdrop, toastLayer } from '@/ui/accessibility/a11yProps';
import { DialogLayer } from '@/ui/accessibility/DialogLayer';

import { Overlay, type OverlayEntry } from './Overlay';

function OverlayItem({ entry }: { entry: OverlayEntry }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={entry.modal ? 'box-none' : 'none'}>
      {entry.modal || entry.barrierColor ? (
        <Pressable
          {...backdrop()}
          style={[
            StyleSheet.absoluteFill,
            entry.barrierColor ? { backgroundColor: entry.barrierColor } : null,
          ]}
          onPress={entry.dismissible ? entry.close : undefined}
          testID="overlay-barrier"
        />
      ) : null}
      {entry.layer === 'dialog' ? (
        <DialogLayer label={entry.label}>{entry.render(entry.close)}</DialogLayer>
      ) : (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.render(entry.close)}
        </View>
      )}
    </View>
  );
}

/**
 * Draws the overlay entries above its siblings; place it after the navigator in the frame. Toasts are
 * drawn in a layer that is always there, so that in the browser it is a live region before the first
 * toast arrives (a region made together with its text is not read).
 */
export function OverlayHost() {
  const entries = useSyncExternalStore(Overlay.subscribe, Overlay.entries, Overlay.entries);
  return (
    <>
      {entries.length > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entries
            .filter((entry) => entry.layer !== 'toast')
            .map((entry) => (
              <OverlayItem key={entry.id} entry={entry} />
            ))}
        </View>
      ) : null}
      <View {...toastLayer()} style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="toast-layer">
        {entries
          .filter((entry) => entry.layer === 'toast')
          .map((entry) => (
            <OverlayItem key={entry.id} entry={entry} />
          ))}
      </View>
    </>
  );
}
