/*
 * Runs the camera, album, notification and settings-dialog paths of AccessControlManager against a
 * fake permission system and a fake clock. Each test starts with nothing granted, both stored
 * permission keys removed and no overlay open. A check is started first, then the clock is moved
 * by ANSWER_MS so that the fake user answers. Dialogs are observed through Overlay.entries(),
 * either by counting the entries or by rendering them and looking for their text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, Fragment } from 'react';
import { Linking, Text } from 'react-native';

import { CoreUtilities } from '@/common/CoreUtilities';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { onThisPhone, type PhoneOS } from '@/common/testing/phoneCases';
import type { SystemPermission, SystemPermissions } from '@/platform/permissions/systemPermissions';
import { Overlay } from '@/ui/overlay/Overlay';

import { AccessControlManager } from '../AccessControlManager';

/**
 * Also the step by which settle moves the clock; a longer answer delay than that step would leave
 * the awaited check pending.
 */
const ANSWER_MS = 2000;

/** A system whose permission dialogs the user answers ANSWER_MS after they appear. */
class FakeSystem implements SystemPermissions {
  granted = new Set<SystemPermission>();
  /**
   * Answers are used up in order, one for each request. An empty queue means denial, which is why
   * the denial tests set nothing here.
   */
  answers: boolean[] = [];
  requests: SystemPermission[] = [];
  async isGranted(permission: SystemPermission) {
    return this.granted.has(permission);
  }
  request(permission: SystemPermission) {
    // Recorded at the moment of asking, not of answering, so a test can count a dialog that is
    // still open.
    this.requests.push(permission);
    const answer = this.answers.shift() ?? false;
    return new Promise<boolean>((resolve) =>
      setTimeout(() => {
        // The grant is stored before the promise resolves, so code that runs after the answer
        // already finds the permission in isGranted.
        if (answer) this.granted.add(permission);
        resolve(answer);
      }, ANSWER_MS),
    );
  }
}

let system: FakeSystem;
/**
 * Read while the module loads, before beforeEach swaps in a fake, so afterEach can put the real
 * system back.
 */
const original = AccessControlManager.system;

/** Draws everything above the screens, as the frame's overlay host does. */
async function renderOverlays() {
  // The entries are read once for each call, so an overlay opened or closed later shows up only
  // after rendering again. Each entry gets its own close function, which lets a pressed button
  // remove it from Overlay.
  await render(
    createElement(
      Fragment,
      null,
      createElement(Text, null, 'screen'),
      ...Overlay.entries().map((entry) =>
        createElement(Fragment, { key: entry.id }, entry.render(entry.close)),
      ),
    ),
  );
}

/** Whether `text` is drawn above the screens now. */
async function overlayShows(text: string): Promise<boolean> {
  await renderOverlays();
  return screen.queryByText(text) !== null;
}

beforeAll(() => PersistentDataManager.init());
beforeEach(async () => {
  // The fake clock has to be in place before a check starts; otherwise the answer would be
  // scheduled on the real clock and settle could not trigger it.
  jest.useFakeTimers();
  system = new FakeSystem();
  AccessControlManager.system = system;
  Overlay.closeAll();
  // A stored key marks the permission as asked before. Without these removals the "first use"
  // cases would depend on the tests that ran earlier.
  await PersistentDataManager.remove('cameraPermission');
  await PersistentDataManager.remove('photoPermission');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  AccessControlManager.system = original;
});

async function settle<T>(promise: Promise<T>): Promise<T> {
  // The asynchronous variant also lets pending promises run, so a check that awaits isGranted
  // first still gets to request and sets its timer at time 0; that timer then fires at exactly
  // 2000.
  await jest.advanceTimersByTimeAsync(ANSWER_MS);
  return promise;
}

// Both rows run the same four tests. The check is wrapped in a function so that it starts inside a
// test, after beforeEach has installed the fake system.
describe.each([
  ['camera', () => AccessControlManager.checkCamera(), 'cameraPermission', '相机权限申请', '未开启相机权限'],
  ['album', () => AccessControlManager.checkPhotos(), 'photoPermission', '相册权限申请', '未开启相册权限'],
] as const)('%s', (_label, check, key, cardTitle, settingsTitle) => {
  it('first use, user denies: the card shows while the system asks, then closes; the key is stored; true', async () => {
    const pending = check();
    // One millisecond before the answer, at 1999 of 2000, the system dialog is still open and the
    // explanation card must be too.
    await jest.advanceTimersByTimeAsync(ANSWER_MS - 1);
    expect(system.requests).toHaveLength(1);
    expect(await overlayShows(cardTitle)).toBe(true);
    // True does not mean granted here: the empty queue denied the request, yet the first use still
    // reports true. Only a later check reports the denial.
    await expect(settle(pending)).resolves.toBe(true);
    expect(Overlay.entries()).toHaveLength(0);
    expect(PersistentDataManager.read(key)).toBe(key);
  });

  it('second use after a denial: no system dialog, the settings dialog, false', async () => {
    // The first round stores the key through a denial. The second finds the key and no grant, so
    // the request count stays at 1.
    await settle(check());
    await expect(settle(check())).resolves.toBe(false);
    expect(system.requests).toHaveLength(1);
    expect(await overlayShows(settingsTitle)).toBe(true);
  });

  it('granted later in the system settings: true at once, without any dialog', async () => {
    await settle(check());
    // Both photos and storage are granted because the album check picks one of them by SDK level.
    // The check below is awaited without moving the clock, so a request would leave it pending: it
    // has to succeed from isGranted alone.
    system.granted = new Set(['camera', 'photos', 'storage']);
    await expect(check()).resolves.toBe(true);
    expect(system.requests).toHaveLength(1);
    expect(Overlay.entries()).toHaveLength(0);
  });

  it('first use, user grants: true and no dialog afterwards', async () => {
    // Only one answer is queued, and the second check runs with the clock standing still, so it
    // must rely on the grant recorded by the first.
    system.answers = [true];
    await expect(settle(check())).resolves.toBe(true);
    await expect(check()).resolves.toBe(true);
    expect(Overlay.entries()).toHaveLength(0);
  });
});

describe('album permission', () => {
  it.each(
    onThisPhone<{ os: PhoneOS; sdk: number; permission: SystemPermission }>([
      // Android 13 (SDK 33) replaced the storage permission by the photos permission.
      { os: 'android', sdk: 32, permission: 'storage' },
      { os: 'android', sdk: 33, permission: 'photos' },
      { os: 'android', sdk: 34, permission: 'photos' },
      // iOS has the photo library permission only; an SDK level means nothing there.
      { os: 'ios', sdk: 0, permission: 'photos' },
      { os: 'ios', sdk: 32, permission: 'photos' },
    ]),
  )('$os, SDK $sdk: asks for $permission', async ({ sdk, permission }) => {
    // Set before the check reads the level; restoreAllMocks takes it away again after each row.
    jest.spyOn(CoreUtilities, 'getSdkVersion').mockResolvedValue(sdk);
    await settle(AccessControlManager.checkPhotos());
    expect(system.requests).toEqual([permission]);
  });
});

describe('settings dialog', () => {
  it('"去设置" closes it and opens the app settings; "取消" only closes it', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    AccessControlManager.openSettings('未开启相机权限', 'x');
    await renderOverlays();
    await fireEvent.press(screen.getByText('去设置'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(Overlay.entries()).toHaveLength(0);

    // Opened again because the first button closed it. The call count is cumulative, so it staying
    // at 1 shows that cancelling did not open the settings.
    AccessControlManager.openSettings('未开启相机权限', 'x');
    await renderOverlays();
    await fireEvent.press(screen.getByText('取消'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(Overlay.entries()).toHaveLength(0);
  });

  it('does not close on the back action or a tap outside', () => {
    AccessControlManager.openSettings('未开启相机权限', 'x');
    expect(Overlay.entries()[0].dismissible).toBe(false);
  });
});

describe('notification', () => {
  it('asks once when missing, never when granted, and always answers true', async () => {
    await expect(settle(AccessControlManager.checkNotification())).resolves.toBe(true);
    // The first request was denied by the empty queue, so the grant is added by hand. The single
    // entry expected in requests then belongs to the first check alone.
    system.granted.add('notification');
    await expect(AccessControlManager.checkNotification()).resolves.toBe(true);
    expect(system.requests).toEqual(['notification']);
    expect(Overlay.entries()).toHaveLength(0);
  });
});
