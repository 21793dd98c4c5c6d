import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { backdrop } from '@/ui/accessibility/a11yProps';

/** What a press inside a text field looks like in the browser: the field's element or one inside it. */
const FIELD_SELECTOR = 'input, textarea, [contenteditable=""], [contenteditable="true"]';

/**
 * Whether a press began in a text field. In the browser a press is a click that bubbles up from the
 * element under the pointer, so a click into a field reaches the ground around it too; on phones the
 * field keeps the touch to itself and the ground never hears of it (its target is a view number).
 */
export function pressedInField(event: GestureResponderEvent | undefined): boolean {
  // A press raised by code (a test's press, an accessibility action) may come without an event.
  const target: unknown = event?.nativeEvent?.target ?? event?.target;
  if (typeof target !== 'object' || target === null) return false;
  const closest = (target as { closest?: unknown }).closest;
  return typeof closest === 'function' && (target as Element).closest(FIELD_SELECTOR) !== null;
}

export interface KeyboardDismissAreaProps {
  children: ReactNode;
  /** Called before the keyboard closes (a screen's controller releases its focus handles). */
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The ground under a screen's fields: a tap on it outside every field closes the keyboard (the
 * focused field gives up its focus); a tap or click into a field keeps the field focused, on phones
 * and in the browser. Controls on it (buttons, ticks, links) take their own taps as before.
 */
export function KeyboardDismissArea({ children, onDismiss, style, testID }: KeyboardDismissAreaProps) {
  const dismiss = (event?: GestureResponderEvent) => {
    if (pressedInField(event)) return;
    onDismiss?.();
    Keyboard.dismiss();
  };
  return (
    <Pressable {...backdrop()} onPress={dismiss} style={[styles.ground, style]} testID={testID}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The ground is no control: the browser keeps its ordinary pointer over it.
  ground: { cursor: 'auto' },
});
