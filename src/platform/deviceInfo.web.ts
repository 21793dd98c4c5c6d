import Constants from 'expo-constants';

/**
 * The manufacturer a browser stands for, read from its user agent: "apple" on an iPhone or iPad,
 * "HUAWEI" on a Huawei device, "unknown" otherwise.
 */
export function manufacturerFromUserAgent(userAgent: string): string {
  if (/iPhone|iPad/i.test(userAgent)) return 'apple';
  if (/HUAWEI|HarmonyOS/i.test(userAgent)) return 'HUAWEI';
  return 'unknown';
}

/**
 * Browser stand-ins: a browser has no OS build id or SDK level. The device id is a random id that
 * the client creates once and keeps in its store (`needsStandInId`); the manufacturer follows the
 * user agent, the SDK level is 0, the version the app's own.
 */
export const deviceInfo = {
  async buildId(): Promise<string | null> {
    return null;
  },
  needsStandInId: true,
  async manufacturer(): Promise<string> {
    return manufacturerFromUserAgent(globalThis.navigator?.userAgent ?? '');
  },
  async sdkVersion(): Promise<number> {
    return 0;
  },
  async appVersion(): Promise<string> {
    return Constants.expoConfig?.version ?? '0.0.0';
  },
};
