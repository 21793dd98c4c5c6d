import type { Metrics } from 'react-native-safe-area-context';

/**
 * The insets and frame the screen tree starts with. On the phones none: the safe-area library's
 * native side reports them, as it always has.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}
