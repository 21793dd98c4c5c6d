import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { Overlay } from '@/components/overlay/Overlay';
import { connectivity as browserConnectivity } from '@/platform/connectivity.web';

import { ConnectType, NetworkListen } from '../NetworkListen';
import { PersistentDataManager } from '../PersistentDataManager';
import { StoreKeys } from '../storeKeys';
import { captureLog, type LogLines } from '../testing/logLines';

jest.mock('expo-secure-store', () => require('@/common/testing/memorySecureStore'));

let log: LogLines;

function state(type: string, isConnected = type !== 'none'): NetInfoState {
  return { type, isConnected, isInternetReachable: isConnected, details: null } as unknown as NetInfoState;
}

/** The platform's notification of a change, handled completely. */
async function notify(type: string, isConnected?: boolean): Promise<void> {
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0][0];
  const before = log.lines.filter((line) => line.startsWith('ConnectivityResult')).length;
  listener(state(type, isConnected));
  for (let i = 0; i < 50; i++) {
    if (log.lines.filter((line) => line.startsWith('ConnectivityResult')).length > before) return;
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  throw new Error('the change was not handled');
}

beforeAll(() => {
  NetworkListen.open();
  NetworkListen.open();
});

beforeEach(async () => {
  log = captureLog();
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
    PersistentDataManager._simulateRestart();
    await PersistentDataManager.init();
    log.clear();
    await notify('none');
    expect(log.toasts()).toEqual(['当前无网络连接，请检查网络设置']);
  });
});

describe('connectivity in the browser', () => {
  it.each([
    ['an online browser that names no connection', 'ethernet', 'unknown', true],
    ['an online browser reporting "other"', 'ethernet', 'other', true],
    ['a browser reporting wifi', 'wifi', 'wifi', true],
    ['an offline browser', 'other', 'none', false],
    ['an offline browser that names no connection', 'other', 'unknown', false],
  ])('counts %s as %s', async (_name, kind, type, connected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(type, connected));
    expect(await browserConnectivity.current()).toBe(kind);
  });
});
