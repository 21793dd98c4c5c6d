import { log } from '@/core/logger';
import { type ConnectionKind, connectivity } from '@/platform/connectivity';
import { Toast } from '@/ui/toast/Toast';

import { PersistentDataManager } from './PersistentDataManager';
import { StoreKeys } from './storeKeys';

/** The kind of connection, in this order; stored as "ConnectType." followed by the member name. */
export enum ConnectType {
  wifi = 'wifi',
  mobile = 'mobile',
  ethernet = 'ethernet',
  none = 'none',
}

export function connectTypeText(type: ConnectType): string {
  return 'ConnectType.' + type;
}

export function toConnectType(kind: ConnectionKind): ConnectType {
  switch (kind) {
    case 'wifi':
      return ConnectType.wifi;
    case 'cellular':
      return ConnectType.mobile;
    case 'ethernet':
      return ConnectType.ethernet;
    // Any other kind the platform reports counts as no connection.
    default:
      return ConnectType.none;
  }
}

let subscription: (() => void) | undefined;
let handling: Promise<void> = Promise.resolve();

/** Watches connectivity for the whole process, remembers the last kind and warns when it is lost. */
export class NetworkListen {
  static open(): void {
    if (subscription) return;
    subscription = connectivity.subscribe((kind) => {
      // A report starts only after the write before it has settled, which keeps writes and log
      // lines in order of arrival.
      handling = handling.then(() => NetworkListen._onChange(toConnectType(kind)));
    });
  }

  static async checkNetworkState(): Promise<ConnectType> {
    return toConnectType(await connectivity.current());
  }

  static async _onChange(type: ConnectType): Promise<void> {
    const stored = PersistentDataManager.read(StoreKeys.connectType);
    // Stays silent while no kind was ever stored; after "ConnectType.wifi" a loss shows the toast.
    if (type === ConnectType.none && stored !== undefined) Toast.show('当前无网络连接，请检查网络设置');
    if (type !== ConnectType.none) log('connectType --------------- ', stored ?? null);
    await PersistentDataManager.write(StoreKeys.connectType, connectTypeText(type));
    log('ConnectivityResult --------------- ', connectTypeText(type));
  }
}
