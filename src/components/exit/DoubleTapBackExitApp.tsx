import { useRef, type ReactNode } from 'react';

import { useBackAction } from '@/router/backHandler';
import { Toast } from '@/ui/toast/Toast';

export const EXIT_HINT = '再次点击退出应用';

/**
 * Decides one back action: allowed when an earlier refused one lies at most `interval` ms back;
 * otherwise records `now`, shows the hint and refuses. Answers whether the action is allowed.
 */
export function decideExit(state: { lastRefusedAt?: number }, now: number, interval: number): boolean {
  if (state.lastRefusedAt !== undefined && now - state.lastRefusedAt <= interval) return true;
  state.lastRefusedAt = now;
  Toast.show(EXIT_HINT);
  return false;
}

/** Guards a screen: the first back action shows a hint, a second one within `interval` ms leaves. */
export function DoubleTapBackExitApp({
  interval = 2500,
  children,
}: {
  interval?: number;
  children: ReactNode;
}) {
  const state = useRef<{ lastRefusedAt?: number }>({});
  useBackAction(() => !decideExit(state.current, Date.now(), interval));
  return children;
}
