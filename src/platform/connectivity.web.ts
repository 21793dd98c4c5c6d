import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import { type Connectivity, type ConnectionKind, kindOf } from './connectivityKind';

export type { ConnectionKind };

/**
 * A browser seldom names its connection (the Network Information API is missing or reports no
 * type): an online browser whose connection has no name counts as a wired connection.
 */
function browserKindOf(state: NetInfoState): ConnectionKind {
  const kind = kindOf(state);
  if (kind !== 'other' || state.isConnected !== true) return kind;
  return state.type === NetInfoStateType.other || state.type === NetInfoStateType.unknown ? 'ethernet' : kind;
}

export const connectivity: Connectivity = {
  async current() {
    return browserKindOf(await NetInfo.fetch());
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(browserKindOf(state)));
  },
};
