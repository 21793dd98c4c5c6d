import { PermissionsAndroid, Platform } from 'react-native';

import { onThisPhone, type PhoneOS } from '@/common/testing/phoneCases';

import { systemPermissions } from '../permissions/systemPermissions';

type Answer = (typeof PermissionsAndroid.RESULTS)[keyof typeof PermissionsAndroid.RESULTS];

type Permission = 'storage' | 'notification';

/** The Android permission each one asks for. */
const androidName = {
  storage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  notification: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
};

afterEach(() => jest.restoreAllMocks());

describe('the permissions the client asks Android for itself', () => {
  // os, permission, system version (Android: the API level), held by the system, the user's answer
  // to its dialog; then what the client reads: the check, the request, whether the system was asked.
  const table: [PhoneOS, Permission, number, boolean, Answer, boolean, boolean, boolean][] = [
    // Notifications need asking from Android 13 (API 33) on; earlier systems allow them.
    ['android', 'notification', 33, false, 'granted', false, true, true],
    ['android', 'notification', 34, true, 'denied', true, false, true],
    ['android', 'notification', 32, false, 'denied', true, true, false],
    // The storage permission of the download before Android 13 (the download asks only there).
    ['android', 'storage', 32, false, 'granted', false, true, true],
    ['android', 'storage', 29, false, 'never_ask_again', false, false, true],
    // iOS has neither in this form: both count as granted, and nothing is asked.
    ['ios', 'notification', 17, false, 'denied', true, true, false],
    ['ios', 'storage', 17, false, 'denied', true, true, false],
  ];
  const rows = table.map(([os, permission, version, held, answer, granted, requested, asks]) => ({
    os,
    permission,
    version,
    held,
    answer,
    granted,
    requested,
    asks,
  }));

  it.each(onThisPhone(rows))(
    '$os $version: $permission held $held reads $granted; answered $answer, $requested',
    async (row) => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(row.version);
      const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(row.held);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(row.answer);
      await expect(systemPermissions.isGranted(row.permission)).resolves.toBe(row.granted);
      await expect(systemPermissions.request(row.permission)).resolves.toBe(row.requested);
      const asked = row.asks ? [[androidName[row.permission]]] : [];
      expect(check.mock.calls).toEqual(asked);
      expect(request.mock.calls).toEqual(asked);
    },
  );
});
