import { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

/** The kind of connection a platform notification reports. */
export type ConnectionKind = 'wifi' | 'cellular' | 'ethernet' | 'other';

/** Connectivity state and its change notifications (phone and browser twins alike). */
export interface Connectivity {
  current(): Promise<ConnectionKind>;
  /** Follows changes; returns the operation that stops following. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
}

export function kindOf(state: NetInfoState): ConnectionKind {
  if (state.isConnected === false) return 'other';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'cellular';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    default:
      return 'other';
  }
}
