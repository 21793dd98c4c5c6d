import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

/** The system permissions the client reads and requests. */
export type SystemPermission = 'camera' | 'storage' | 'photos' | 'notification';

export interface SystemPermissions {
  isGranted(permission: SystemPermission): Promise<boolean>;
  /** Shows the system dialog (where the system still asks); answers whether it is granted now. */
  request(permission: SystemPermission): Promise<boolean>;
}

const ANDROID: Record<SystemPermission, Permission> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  storage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  photos: PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES,
  notification: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
};

/**
 * The phone's permissions: Android's runtime permissions by name; on iOS the camera and the photo
 * library through the image picker, and no other permission the client needs.
 */
export const systemPermissions: SystemPermissions = {
  async isGranted(permission) {
    if (Platform.OS === 'android') return PermissionsAndroid.check(ANDROID[permission]);
    if (permission === 'camera') return (await ImagePicker.getCameraPermissionsAsync()).granted;
    if (permission === 'photos' || permission === 'storage') {
      return (await ImagePicker.getMediaLibraryPermissionsAsync()).granted;
    }
    return true;
  },
  async request(permission) {
    if (Platform.OS === 'android') {
      return (await PermissionsAndroid.request(ANDROID[permission])) === PermissionsAndroid.RESULTS.GRANTED;
    }
    if (permission === 'camera') return (await ImagePicker.requestCameraPermissionsAsync()).granted;
    if (permission === 'photos' || permission === 'storage') {
      return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
    }
    return true;
  },
};
