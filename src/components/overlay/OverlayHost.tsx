/*
 * Subscribes to the `Overlay` list and draws its entries in list order, so later ones lie on top.
 * Each gets an optional touch-catching veil with its content above.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { backdrop } from '@/platform/accessibility/a11yProps';

import { Overlay, type OverlayEntry } from './Overlay';

function OverlayItem({ entry }: { entry: OverlayEntry }) {
  // A non-modal entry takes no touches at all, its veil and content included. A modal one gets the
  // pressable layer even without a colour, because that layer is what stops touches from reaching
  // the screens beneath.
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
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {entry.render(entry.close)}
      </View>
    </View>
  );
}

/** Draws the overlay entries above its siblings; place it after the navigator in the frame. */
export function OverlayHost() {
  const entries = useSyncExternalStore(Overlay.subscribe, Overlay.entries, Overlay.entries);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <OverlayItem key={entry.id} entry={entry} />
      ))}
    </View>
  );
}
