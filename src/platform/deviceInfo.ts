/*
 * Answers from Expo's device and application modules, with fixed fallbacks for missing facts,
 * except the build id, which may stay null.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceInfo } from './deviceInfo.types';

/** Device and package facts as the phone reports them. */
export const deviceInfo: DeviceInfo = {
  async buildId() {
    return Device.osInternalBuildId;
  },
  needsStandInId: false,
  async manufacturer() {
    return Device.manufacturer ?? 'unknown';
  },
  async sdkVersion() {
    return Device.platformApiLevel ?? 0;
  },
  async appVersion() {
    // The installed binary's version comes before the configured one.
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
  },
};
