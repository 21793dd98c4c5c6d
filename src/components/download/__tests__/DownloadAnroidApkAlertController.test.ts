import { fetchFile } from '@/http/fetchFile';
import type { PackageIo } from '@/platform/packageDownload/types';
import { Container } from '@/state/container';
import { Toast } from '@/ui/toast/Toast';

import {
  DownloadAnroidApkAlertController,
  progressText,
  SAVED_MESSAGE,
} from '../DownloadAnroidApkAlertController';

const URL = 'https://cdn.partner.cn/app.apk';

/** A platform whose download reports progress when the test says so. */
function fakeIo(overrides: Partial<PackageIo> = {}) {
  let progress: (received: number, total: number) => void = () => {};
  let finish: (path: string) => void = () => {};
  let fail: (error: Error) => void = () => {};
  let signal: AbortSignal | undefined;
  const io = {
    ensureStoragePermission: jest.fn(async () => true),
    ensureInstallPermission: jest.fn(async () => true),
    download: jest.fn(
      (_url: string, onProgress: (r: number, t: number) => void, abort: AbortSignal) =>
        new Promise<string>((resolve, reject) => {
          progress = onProgress;
          finish = resolve;
          fail = reject;
          signal = abort;
          abort.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ),
    install: jest.fn(async () => true),
    installSavesFile: false,
    ...overrides,
  };
  return {
    io,
    report: (received: number, total: number) => progress(received, total),
    finish: (path = 'file:///docs/update.apk') => finish(path),
    fail: (error = new Error('network')) => fail(error),
    signal: () => signal,
  };
}

function card(io: PackageIo) {
  const onClose = jest.fn();
  const controller = Container.put(new DownloadAnroidApkAlertController(URL, onClose, io), {
    deferReady: true,
  });
  return { controller, onClose };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  Container.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  [0.5, '50.0%   '],
  [0.425, '42.5%   '],
  [1, '100.0%   '],
  [1 / 3, '33.3%   '],
])('progress %p reads %p', (progress, text) => {
  expect(progressText(progress)).toBe(text);
});

it('starts one second after the card, shows the progress and hands the file to the installer', async () => {
  const fake = fakeIo();
  const { controller } = card(fake.io);
  await jest.advanceTimersByTimeAsync(999);
  expect(fake.io.download).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(Toast.show).toHaveBeenCalledWith('开始下载...');
  expect(fake.io.download).toHaveBeenCalledWith(URL, expect.any(Function), expect.any(Object), fetchFile);
  fake.report(50, 100);
  expect(controller.progressText).toBe('50.0%   ');
  fake.report(100, 100);
  fake.finish();
  await jest.advanceTimersByTimeAsync(0);
  expect(controller.progress).toBe(1);
  expect(fake.io.install).toHaveBeenCalledWith('file:///docs/update.apk');
});

it.each<[string, Partial<PackageIo>, { toast: boolean; closed: boolean }]>([
  ['a system installer: the card stays for the user to close', {}, { toast: false, closed: false }],
  [
    'a saved file (the browser): the card says so and closes',
    { installSavesFile: true },
    { toast: true, closed: true },
  ],
  [
    'a saved file that could not be handed over: the card stays',
    { installSavesFile: true, install: jest.fn(async () => false) },
    { toast: false, closed: false },
  ],
])('after a finished download, %s', async (_label, overrides, expected) => {
  const fake = fakeIo(overrides);
  const { onClose } = card(fake.io);
  await jest.advanceTimersByTimeAsync(1000);
  fake.report(100, 100);
  fake.finish();
  await jest.advanceTimersByTimeAsync(0);
  expect(jest.mocked(Toast.show).mock.calls.some(([text]) => text === SAVED_MESSAGE)).toBe(expected.toast);
  await jest.advanceTimersByTimeAsync(999);
  expect(onClose).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(onClose).toHaveBeenCalledTimes(expected.closed ? 1 : 0);
});

it('keeps the bar at 0 and the text empty while the length is unknown', async () => {
  const fake = fakeIo();
  const { controller } = card(fake.io);
  await jest.advanceTimersByTimeAsync(1000);
  fake.report(4096, -1);
  expect(controller.progress).toBe(0);
  expect(controller.progressText).toBe('');
});

it('stops with "需要存储权限才能下载" when storage is refused; the card stays', async () => {
  const fake = fakeIo({ ensureStoragePermission: jest.fn(async () => false) });
  const { onClose } = card(fake.io);
  await jest.advanceTimersByTimeAsync(1000);
  expect(Toast.show).toHaveBeenCalledWith('需要存储权限才能下载');
  expect(fake.io.download).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
});

it.each<[string, Partial<PackageIo>, string | null]>([
  ['the installer cannot be opened', { install: jest.fn(async () => false) }, '无法打开安装程序，请手动安装'],
  [
    'opening throws',
    { install: jest.fn(async () => Promise.reject(new Error('no activity'))) },
    '安装失败: no activity',
  ],
  ['the install permission is refused', { ensureInstallPermission: jest.fn(async () => false) }, null],
])('after the download: %s', async (_label, overrides, message) => {
  const fake = fakeIo(overrides);
  card(fake.io);
  await jest.advanceTimersByTimeAsync(1000);
  jest.mocked(Toast.show).mockClear();
  fake.finish();
  await jest.advanceTimersByTimeAsync(0);
  if (message) expect(Toast.show).toHaveBeenCalledWith(message);
  else expect(Toast.show).not.toHaveBeenCalled();
});

it('ends a failed download silently with the bar at its last value', async () => {
  const fake = fakeIo();
  const { controller } = card(fake.io);
  await jest.advanceTimersByTimeAsync(1000);
  fake.report(30, 100);
  jest.mocked(Toast.show).mockClear();
  fake.fail();
  await jest.advanceTimersByTimeAsync(0);
  expect(Toast.show).not.toHaveBeenCalled();
  expect(controller.progress).toBe(0.3);
  expect(fake.io.install).not.toHaveBeenCalled();
});

it('"取消" stops the download at once and closes the card 220 ms later', async () => {
  const fake = fakeIo();
  const { controller, onClose } = card(fake.io);
  await jest.advanceTimersByTimeAsync(1000);
  controller.cancelPressed();
  expect(fake.signal()?.aborted).toBe(true);
  await jest.advanceTimersByTimeAsync(219);
  expect(onClose).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(fake.io.install).not.toHaveBeenCalled();
});

it('the close mark stops the download and closes the card only after 220 ms', async () => {
  const fake = fakeIo();
  const { controller, onClose } = card(fake.io);
  await jest.advanceTimersByTimeAsync(1000);
  controller.closePressed();
  await jest.advanceTimersByTimeAsync(219);
  expect(fake.signal()?.aborted).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(fake.signal()?.aborted).toBe(true);
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('a card removed before its start never downloads', async () => {
  const fake = fakeIo();
  const { controller } = card(fake.io);
  Container.release(controller);
  await jest.advanceTimersByTimeAsync(2000);
  expect(fake.io.download).not.toHaveBeenCalled();
});
