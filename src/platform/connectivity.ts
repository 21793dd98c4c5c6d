import NetInfo from '@react-native-community/netinfo';

import { type ConnectionKind, kindOf } from './connectivityKind';

export type { ConnectionKind };

/** Connectivity state and its change notifications. */
export const connectivity = {
  async current(): Promise<ConnectionKind> {
    return kindOf(await NetInfo.fetch());
  },
  /** Follows changes; returns the operation that stops following. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    return NetInfo.addEventListener((state) => listener(kindOf(state)));
  },
};
