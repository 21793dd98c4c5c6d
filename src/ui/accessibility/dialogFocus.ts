import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

/**
 * Moves the focus into a dialog or sheet when it opens (`ref`: its view, made focusable by
 * `dialog()`), so that a screen reader reads it first. In the browser the focus goes back to what had
 * it before (the control that opened it) when the dialog closes, unless it has been moved elsewhere in
 * the meantime. On phones the screen reader's focus moves to the dialog; when it closes, the platform
 * puts it back on the screen.
 */
export function useDialogFocus(ref: RefObject<View | null>): void {
  useEffect(() => {
    const view = ref.current;
    if (!view) return undefined;
    if (Platform.OS !== 'web') {
      // After the first frame: the screen reader takes the focus only on a view that is laid out.
      const frame = requestAnimationFrame(() => AccessibilityInfo.sendAccessibilityEvent(view, 'focus'));
      return () => cancelAnimationFrame(frame);
    }
    const element = view as unknown as HTMLElement;
    const opener = document.activeElement;
    element.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      const focusLeftWithDialog = now === null || now === document.body || element.contains(now);
      if (focusLeftWithDialog && opener instanceof HTMLElement && opener.isConnected) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [ref]);
}
