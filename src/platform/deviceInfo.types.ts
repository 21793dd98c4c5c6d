/** Device and package facts (phone and browser twins alike). */
export interface DeviceInfo {
  /** The OS build identifier (Android `Build.ID`); null when the platform has none. */
  buildId(): Promise<string | null>;
  /** Whether the platform lacks a device identifier, so the client keeps a stand-in of its own. */
  needsStandInId: boolean;
  manufacturer(): Promise<string>;
  sdkVersion(): Promise<number>;
  appVersion(): Promise<string>;
}
