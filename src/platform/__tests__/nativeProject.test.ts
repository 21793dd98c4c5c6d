import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { onThisPhone } from '@/common/testing/phoneCases';

const ROOT = join(__dirname, '..', '..', '..');

interface NativeSettings {
  android: { manifest: { manifest: { 'uses-permission'?: { $: { 'android:name': string } }[] } } };
  ios: { infoPlist: Record<string, unknown> };
}

let settings: NativeSettings;

beforeAll(() => {
  // What the native projects of the phone builds are made of: app.json and the modules' own plugins,
  // as Expo's prebuild writes them (read without writing a project).
  const out = execFileSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    },
  );
  settings = (JSON.parse(out) as { _internal: { modResults: NativeSettings } })._internal.modResults;
});

/** What the system must be told before the client may ask for each permission it asks for. */
function declared(os: 'ios' | 'android'): string[] {
  if (os === 'ios')
    return Object.keys(settings.ios.infoPlist).filter((key) => key.endsWith('UsageDescription'));
  return (settings.android.manifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
}

describe('the native project', () => {
  it.each(
    onThisPhone([
      {
        os: 'android',
        needs: [
          'android.permission.INTERNET',
          // The camera of the photo helpers and the web pages' camera requests.
          'android.permission.CAMERA',
          // The album and the package download before Android 13.
          'android.permission.READ_EXTERNAL_STORAGE',
          // The consent page's request from Android 13 on: undeclared, the system refuses it unasked.
          'android.permission.POST_NOTIFICATIONS',
          // Undeclared, the system installer refuses every package the client hands it.
          'android.permission.REQUEST_INSTALL_PACKAGES',
        ],
      },
      // iOS ends an app that asks for the camera or the photo library without saying why.
      { os: 'ios', needs: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'] },
    ] as const),
  )('$os declares what the client asks for at run time', ({ os, needs }) => {
    expect(declared(os)).toEqual(expect.arrayContaining([...needs]));
  });

  // The iOS project's texts are read from the same introspection whichever phone this run is.
  it('the iOS project asks in Chinese, naming the app and what the camera and the album are for', () => {
    const plist = settings.ios.infoPlist;
    expect(plist.NSCameraUsageDescription).toMatch(/^“岚舟汇”需要访问您的相机权限，用于拍摄图片/);
    expect(plist.NSPhotoLibraryUsageDescription).toMatch(/^“岚舟汇”需要访问您的相册权限，用于上传图片/);
  });
});
