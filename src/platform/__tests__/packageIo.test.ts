import { File } from 'expo-file-system';
import { PermissionsAndroid } from 'react-native';

import { onThisPhone, type PhoneOS } from '@/common/testing/phoneCases';
import { DownloadAnroidApkAlertController } from '@/components/download/DownloadAnroidApkAlertController';
import { Container } from '@/state/container';
import { Toast } from '@/ui/toast/Toast';

import { deviceInfo } from '../deviceInfo';
import { type FileFetch, packageIo } from '../packageDownload/packageIo';

// Android hands a file to another app by a content address of the app's file provider; the library's
// mock of its native module has none.
jest.mock('expo-file-system/legacy', () => ({
  ...jest.requireActual('expo-file-system/legacy'),
  getContentUriAsync: async (fileUri: string) =>
    fileUri.replace(/^file:\/\/\/?/, 'content://com.zq.lumorax.FileSystemFileProvider/'),
}));

const URL = 'https://cdn.partner.cn/app.apk';
const APK_TYPE = 'application/vnd.android.package-archive';
/** The system's activity starter behind the intent launcher (see jest.setup.ts). */
const startActivity = (globalThis.expo.modules.ExpoIntentLauncher as { startActivity: jest.Mock })
  .startActivity;

type Answer = (typeof PermissionsAndroid.RESULTS)[keyof typeof PermissionsAndroid.RESULTS];

/** Android's answers for the storage permission: already granted, or the user's answer to the dialog. */
function androidStorage(granted: boolean, answer: Answer = PermissionsAndroid.RESULTS.DENIED) {
  return {
    check: jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted),
    request: jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer),
  };
}

beforeEach(() => {
  startActivity.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Container.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the storage permission for a download', () => {
  it.each(
    onThisPhone<{
      os: PhoneOS;
      sdk: number;
      granted: boolean;
      dialog: Answer | 'not shown';
      allowed: boolean;
    }>([
      // From Android 13 on the storage permission is gone and the app's own directory needs none.
      { os: 'android', sdk: 33, granted: false, dialog: 'not shown', allowed: true },
      { os: 'android', sdk: 32, granted: true, dialog: 'not shown', allowed: true },
      { os: 'android', sdk: 32, granted: false, dialog: 'granted', allowed: true },
      { os: 'android', sdk: 32, granted: false, dialog: 'denied', allowed: false },
      { os: 'android', sdk: 29, granted: false, dialog: 'never_ask_again', allowed: false },
      // iOS has no storage permission: the app's documents are its own.
      { os: 'ios', sdk: 0, granted: false, dialog: 'not shown', allowed: true },
    ]),
  )('$os, SDK $sdk, granted before $granted, dialog $dialog: allowed $allowed', async (row) => {
    jest.spyOn(deviceInfo, 'sdkVersion').mockResolvedValue(row.sdk);
    const android = androidStorage(row.granted, row.dialog === 'not shown' ? undefined : row.dialog);
    await expect(packageIo.ensureStoragePermission()).resolves.toBe(row.allowed);
    if (row.dialog === 'not shown') expect(android.request).not.toHaveBeenCalled();
    else expect(android.request.mock.calls).toEqual([[PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE]]);
  });
});

/** The phones download with the platform's downloader: the client's HTTP stack is never asked. */
const noFetch: FileFetch = () => Promise.reject(new Error('a phone fetched the package over HTTP'));

describe('the package file', () => {
  it('is one file, update.apk in the app documents, written again by every download', async () => {
    const progress = jest.fn();
    const first = await packageIo.download(URL, progress, new AbortController().signal, noFetch);
    const second = await packageIo.download(`${URL}?v=2`, () => {}, new AbortController().signal, noFetch);
    expect(first).toMatch(/\/update\.apk$/);
    expect(second).toBe(first);
    // The library's mock writes what it downloaded from: the second package replaced the first.
    expect(new File(first).textSync()).toContain('?v=2');
    const [received, total] = progress.mock.calls.at(-1) as [number, number];
    expect(received).toBe(total);
    expect(total).toBeGreaterThan(0);
  });
});

describe('the install hand-off', () => {
  it.each(
    onThisPhone([
      // The system installer opens the package through a readable content address (flag 1: read grant).
      { os: 'android', opened: true, intents: 1 },
      // An iOS app cannot install a package.
      { os: 'ios', opened: false, intents: 0 },
    ]),
  )('$os: the installer opens: $opened', async ({ opened, intents }) => {
    await expect(packageIo.install('file:///data/docs/update.apk')).resolves.toBe(opened);
    expect(startActivity.mock.calls).toHaveLength(intents);
    if (intents) {
      expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
        data: 'content://com.zq.lumorax.FileSystemFileProvider/data/docs/update.apk',
        flags: 1,
        type: APK_TYPE,
      });
    }
  });
});

describe('the download card on the phone', () => {
  /** Opens the card with the phone's own package I/O and lets it run to its end. */
  async function runCard(): Promise<string[]> {
    jest.useFakeTimers();
    const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    Container.put(new DownloadAnroidApkAlertController(URL, () => {}), { deferReady: true });
    await jest.advanceTimersByTimeAsync(1000);
    for (let i = 0; i < 20; i++) await jest.advanceTimersByTimeAsync(0);
    return toasts.mock.calls.map(([text]) => String(text));
  }

  it.each(
    onThisPhone<{
      os: PhoneOS;
      sdk: number;
      storage: Answer;
      installer?: Error;
      toasts: string[];
      intents: number;
    }>([
      { os: 'android', sdk: 34, storage: 'denied', toasts: ['开始下载...'], intents: 1 },
      { os: 'android', sdk: 30, storage: 'granted', toasts: ['开始下载...'], intents: 1 },
      { os: 'android', sdk: 30, storage: 'never_ask_again', toasts: ['需要存储权限才能下载'], intents: 0 },
      {
        os: 'android',
        sdk: 34,
        storage: 'granted',
        installer: new Error('No Activity found to handle Intent'),
        toasts: ['开始下载...', '安装失败: No Activity found to handle Intent'],
        intents: 1,
      },
      {
        os: 'ios',
        sdk: 0,
        storage: 'denied',
        toasts: ['开始下载...', '无法打开安装程序，请手动安装'],
        intents: 0,
      },
    ]),
  )('$os, SDK $sdk, storage $storage: toasts $toasts', async (row) => {
    jest.spyOn(deviceInfo, 'sdkVersion').mockResolvedValue(row.sdk);
    androidStorage(false, row.storage);
    if (row.installer) startActivity.mockRejectedValueOnce(row.installer);
    expect(await runCard()).toEqual(row.toasts);
    expect(startActivity.mock.calls).toHaveLength(row.intents);
  });
});
