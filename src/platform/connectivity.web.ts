import type { Connectivity, ConnectionKind } from './connectivityKind';

export type { ConnectionKind };

/** The part of the Network Information API a browser may offer (`navigator.connection`). */
interface NetworkInformation {
  type?: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

function browserNavigator(): (Navigator & { connection?: NetworkInformation }) | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

/**
 * The browser's own online state, asked without a request: offline is no connection; an online
 * browser that names its connection (`navigator.connection.type`) reports that kind, and one that
 * names none (most browsers) counts as a wired connection.
 */
function browserConnection(): ConnectionKind {
  const nav = browserNavigator();
  if (nav?.onLine === false) return 'other';
  switch (nav?.connection?.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'cellular';
    case 'ethernet':
    case 'other':
    case 'unknown':
    case undefined:
      return 'ethernet';
    default:
      return 'other';
  }
}

export const connectivity: Connectivity = {
  async current() {
    return browserConnection();
  },
  subscribe(listener) {
    let active = true;
    const notify = () => {
      if (active) listener(browserConnection());
    };
    const connection = browserNavigator()?.connection;
    if (typeof window !== 'undefined') {
      window.addEventListener('online', notify);
      window.addEventListener('offline', notify);
    }
    connection?.addEventListener?.('change', notify);
    // Like the phones' listener, the first notice reports the state at the time of subscribing.
    queueMicrotask(notify);
    return () => {
      active = false;
      if (typeof window !== 'undefined') {
        window.removeEventListener('online', notify);
        window.removeEventListener('offline', notify);
      }
      connection?.removeEventListener?.('change', notify);
    };
  },
};
