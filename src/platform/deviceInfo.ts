import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

/** Device and package facts as the phone reports them. */
export const deviceInfo = {
  /** The OS build identifier (Android `Build.ID`); null when the platform has none. */
  async buildId(): Promise<string | null> {
    return Device.osInternalBuildId;
  },
  /** Whether the platform lacks a device identifier, so the client keeps a stand-in of its own. */
  needsStandInId: false,
  async manufacturer(): Promise<string> {
    return Device.manufacturer ?? 'unknown';
  },
  async sdkVersion(): Promise<number> {
    return Device.platformApiLevel ?? 0;
  },
  async appVersion(): Promise<string> {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
  },
};
