/** Where the start-up screen sends the user once the configuration is known. */
export type LaunchDestination = 'privacy' | 'webShell' | 'tabs';

/** What the launch gate decides on. */
export interface LaunchFacts {
  /** The stored "firstOpen" flag; absent on a fresh install. */
  firstOpen: unknown;
  /** The installed version name. */
  installedVersion: string;
  /** `appConfig.update.versionCode`, absent when the configuration announces no version. */
  latestVersion?: string;
  /** The stored user's `isShell` ("true", "false", or absent when nobody signed in). */
  isShell?: string;
  manufacturer: string;
  /** `appConfig.ios_appstore`. */
  iosAppstore?: string;
  /** `appConfig.huawei_appgallery`. */
  huaweiAppgallery?: string;
}

/** Whether the first start (the privacy consent) is still to be done. */
export function isFirstOpen(firstOpen: unknown): boolean {
  return firstOpen === undefined || firstOpen === null || firstOpen === true;
}

/**
 * `compareVersion` of the installed and the published version: true when the install is the same or
 * newer, false when older, absent when there is no published version or it is not a dotted number.
 */
export function installIsCurrent(
  installed: string,
  latest: string | undefined,
  compareVersion: (current: string, other: string) => boolean,
): boolean | undefined {
  if (!latest) return undefined;
  try {
    return compareVersion(installed, latest);
  } catch {
    return undefined;
  }
}

/**
 * The launch decision: the consent on a first start; the native tabs for an outdated install (the
 * upgrade prompt follows) or when no version is published; the web shell for non-shell users on
 * devices whose store build is not released; the native tabs otherwise.
 */
export function decideLaunch(
  facts: LaunchFacts,
  compareVersion: (current: string, other: string) => boolean,
): LaunchDestination {
  if (isFirstOpen(facts.firstOpen)) return 'privacy';
  // An older install, or no usable published version: the native tabs.
  if (installIsCurrent(facts.installedVersion, facts.latestVersion, compareVersion) !== true) return 'tabs';
  if (facts.isShell === 'false') {
    if (facts.iosAppstore !== 'true' && facts.manufacturer === 'apple') return 'webShell';
    if (facts.manufacturer === 'HUAWEI' && facts.huaweiAppgallery !== 'true') return 'webShell';
  }
  return 'tabs';
}
