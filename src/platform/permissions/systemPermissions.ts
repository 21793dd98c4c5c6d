import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import type { SystemPermissions } from './systemPermissions.types';

export type { SystemPermission, SystemPermissions } from './systemPermissions.types';

/** Android permissions that expo has no module for here (storage before Android 13, notifications). */
const ANDROID_ONLY = {
  storage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  notification: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
} as const;

/** POST_NOTIFICATIONS exists from Android 13 (API 33); earlier systems grant notifications. */
function androidHasPermission(permission: 'storage' | 'notification'): boolean {
  return permission === 'storage' || Number(Platform.Version) >= 33;
}

/**
 * The phone's permissions: the camera and the photo library through expo-image-picker's permission
 * API (on Android the library asks for the photos permission from Android 13 on and for storage
 * before); storage and notifications through Android's runtime permissions; iOS needs no other.
 */
export const systemPermissions: SystemPermissions = {
  async isGranted(permission) {
    switch (permission) {
      case 'camera':
        return (await ImagePicker.getCameraPermissionsAsync()).granted;
      case 'photos':
        return (await ImagePicker.getMediaLibraryPermissionsAsync()).granted;
      default:
        if (Platform.OS !== 'android' || !androidHasPermission(permission)) return true;
        return PermissionsAndroid.check(ANDROID_ONLY[permission]);
    }
  },
  async request(permission) {
    switch (permission) {
      case 'camera':
        return (await ImagePicker.requestCameraPermissionsAsync()).granted;
      case 'photos':
        return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
      default:
        if (Platform.OS !== 'android' || !androidHasPermission(permission)) return true;
        return (
          (await PermissionsAndroid.request(ANDROID_ONLY[permission])) === PermissionsAndroid.RESULTS.GRANTED
        );
    }
  },
};
