import type { Insets } from 'react-native';

/** The smallest touch area, in logical pixels, of anything a finger taps. */
export const MIN_TOUCH_SIZE = 44;

/**
 * The hit slop that lets a control drawn `width` × `height` logical pixels take touches over at
 * least 44 × 44 (centred on it), without drawing it any larger. Zero on a side already large enough.
 */
export function hitSlopFor(width: number, height: number = width): Insets {
  const horizontal = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const vertical = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
