import Constants from 'expo-constants';

/**
 * Browser stand-ins: a browser has no OS build id, manufacturer or SDK level. The device id is a
 * random id that the client creates once and keeps in its store (`needsStandInId`); the
 * manufacturer is "web", the SDK level 0, the version the app's own.
 */
export const deviceInfo = {
  async buildId(): Promise<string | null> {
    return null;
  },
  needsStandInId: true,
  async manufacturer(): Promise<string> {
    return 'web';
  },
  async sdkVersion(): Promise<number> {
    return 0;
  },
  async appVersion(): Promise<string> {
    return Constants.expoConfig?.version ?? '0.0.0';
  },
};
