import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { captureLog, type LogLines } from '@/core/testing/logLines';
import { connectivity as browserConnectivity } from '@/platform/connectivity.web';
import { Overlay } from '@/ui/overlay/Overlay';

import { ConnectType, NetworkListen } from '../NetworkListen';
import { PersistentDataManager } from '../PersistentDataManager';
import { StoreKeys } from '../storeKeys';

jest.mock('expo-secure-store', () => require('@/common/testing/memorySecureStore'));

let log: LogLines;

function state(type: string, isConnected = type !== 'none'): NetInfoState {
  return { type, isConnected, isInternetReachable: isConnected, details: null } as unknown as NetInfoState;
}

/** The platform's notification of a change, handled completely. */
async function notify(type: string, isConnected?: boolean): Promise<void> {
  // The listener registered in beforeAll; it can be found only while the mock's call record is
  // kept.
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0][0];
  const before = log.lines.filter((line) => line.startsWith('ConnectivityResult')).length;
  listener(state(type, isConnected));
  // Handling ends with a ConnectivityResult line, so one more of them than before means done.
  // Gives up after 50 waits of about a millisecond, so a lost notice fails here and not in a later
  // expectation.
  for (let i = 0; i < 50; i++) {
    if (log.lines.filter((line) => line.startsWith('ConnectivityResult')).length > before) return;
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  throw new Error('the change was not handled');
}

beforeAll(() => {
  NetworkListen.open();
  // The second call must add no second listener.
  NetworkListen.open();
});

beforeEach(async () => {
  log = captureLog();
  // The device is emptied before the store opens, because opening loads what is there; otherwise a
  // kind from an earlier test would make a fresh install look like a used one.
  await AsyncStorage.clear();
  PersistentDataManager._simulateRestart();
  await PersistentDataManager.init();
});

afterEach(() => {
  log.restore();
  Overlay.closeAll();
});

describe('NetworkListen', () => {
  it('follows the platform once however often opened', () => {
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
  });

  // Kinds without a counterpart count as none even when connected, and a wifi that is not
  // connected does too.
  it.each([
    ['wifi', true, ConnectType.wifi],
    ['cellular', true, ConnectType.mobile],
    ['ethernet', true, ConnectType.ethernet],
    ['none', false, ConnectType.none],
    ['bluetooth', true, ConnectType.none],
    ['vpn', true, ConnectType.none],
    ['other', true, ConnectType.none],
    ['unknown', false, ConnectType.none],
    ['wifi', false, ConnectType.none],
  ])('answers a %s connection (connected %s) as %s', async (type, connected, expected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(type, connected));
    expect(await NetworkListen.checkNetworkState()).toBe(expected);
  });

  it('does not announce the first loss on a fresh install, and stores it', async () => {
    await notify('none');
    expect(log.toasts()).toEqual([]);
    expect(PersistentDataManager.read(StoreKeys.connectType)).toBe('ConnectType.none');
    expect(log.lines).toEqual(['ConnectivityResult --------------- ConnectType.none']);
  });

  it('announces a loss after an earlier connection, and nothing when it comes back', async () => {
    await notify('wifi');
    // The first line shows what was stored before this change, with null for no earlier kind.
    expect(log.lines).toEqual([
      'connectType --------------- null',
      'ConnectivityResult --------------- ConnectType.wifi',
    ]);
    await notify('none');
    expect(log.toasts()).toEqual(['当前无网络连接，请检查网络设置']);
    expect(PersistentDataManager.read(StoreKeys.connectType)).toBe('ConnectType.none');
    log.clear();
    await notify('cellular');
    expect(log.toasts()).toEqual([]);
    expect(log.lines).toEqual([
      'connectType --------------- ConnectType.none',
      'ConnectivityResult --------------- ConnectType.mobile',
    ]);
  });

  it('remembers the last kind across a restart', async () => {
    await notify('ethernet');
    await PersistentDataManager.flush();
    // Memory is dropped, so the earlier connection that makes the next loss worth announcing can
    // only come from the device.
    PersistentDataManager._simulateRestart();
    await PersistentDataManager.init();
    log.clear();
    await notify('none');
    expect(log.toasts()).toEqual(['当前无网络连接，请检查网络设置']);
  });
});

describe('connectivity in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const windowEvents = new EventTarget();

  function browser(onLine: boolean, type?: string): EventTarget {
    const connection = new EventTarget() as EventTarget & { type?: string };
    connection.type = type;
    // Configurable, so that the next case can define it again and afterAll can restore it. Without
    // a type there is no connection object at all, as opposed to one whose type is 'unknown'.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { onLine, connection: type === undefined ? undefined : connection },
    });
    return connection;
  }

  // The test environment's window is no event target: it gets the page's two listener methods.
  const page = window as unknown as Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  beforeAll(() => {
    // Bound, since EventTarget methods fail when called on an object that is no event target.
    page.addEventListener = windowEvents.addEventListener.bind(windowEvents);
    page.removeEventListener = windowEvents.removeEventListener.bind(windowEvents);
  });

  afterAll(() => {
    delete (page as Partial<typeof page>).addEventListener;
    delete (page as Partial<typeof page>).removeEventListener;
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    ['an online browser that names no connection', 'ethernet', true, undefined],
    ['an online browser reporting "unknown"', 'ethernet', true, 'unknown'],
    ['an online browser reporting "other"', 'ethernet', true, 'other'],
    ['a browser reporting wifi', 'wifi', true, 'wifi'],
    ['a browser reporting a mobile connection', 'cellular', true, 'cellular'],
    ['a browser reporting bluetooth', 'other', true, 'bluetooth'],
    ['an offline browser', 'other', false, 'none'],
    ['an offline browser that names no connection', 'other', false, undefined],
  ])('counts %s as %s, without a request', async (_name, kind, onLine, type) => {
    browser(onLine, type);
    jest.mocked(NetInfo.fetch).mockClear();
    expect(await browserConnectivity.current()).toBe(kind);
    expect(NetInfo.fetch).not.toHaveBeenCalled();
  });

  it('reports the state when followed, then every change of the online state or the connection', async () => {
    const nav = browser(true, 'wifi') as EventTarget & { type?: string };
    const seen: string[] = [];
    const stop = browserConnectivity.subscribe((kind) => seen.push(kind));
    // The first notice comes in a microtask, not during subscribe; one turn lets it through.
    await Promise.resolve();
    expect(seen).toEqual(['wifi']);
    // The plain events carry no connection type, so the source has to look at navigator again:
    // offline gives 'other', online 'wifi', then the new type 'cellular'.
    (globalThis.navigator as { onLine: boolean }).onLine = false;
    windowEvents.dispatchEvent(new Event('offline'));
    (globalThis.navigator as { onLine: boolean }).onLine = true;
    windowEvents.dispatchEvent(new Event('online'));
    nav.type = 'cellular';
    nav.dispatchEvent(new Event('change'));
    expect(seen).toEqual(['wifi', 'other', 'wifi', 'cellular']);
    // Must detach from the window and from the connection alike; a listener left on either would
    // add a fifth entry.
    stop();
    windowEvents.dispatchEvent(new Event('offline'));
    nav.dispatchEvent(new Event('change'));
    expect(seen).toHaveLength(4);
  });

  it('sends no notice once stopped before its first one', async () => {
    browser(true);
    const seen: string[] = [];
    // Stopped in the same synchronous run, before the microtask with the first notice gets its
    // turn.
    browserConnectivity.subscribe((kind) => seen.push(kind))();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
