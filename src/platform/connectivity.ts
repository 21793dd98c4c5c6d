/*
 * Reports the phone's connection through NetInfo, with both the single reading and the
 * notifications reduced by `kindOf`.
 */
import NetInfo from '@react-native-community/netinfo';

import { type Connectivity, type ConnectionKind, kindOf } from './connectivityKind';

export type { ConnectionKind };

/** Connectivity state and its change notifications. */
export const connectivity: Connectivity = {
  async current() {
    return kindOf(await NetInfo.fetch());
  },
  subscribe(listener) {
    // NetInfo's own unsubscribe function goes back to the caller.
    return NetInfo.addEventListener((state) => listener(kindOf(state)));
  },
};
