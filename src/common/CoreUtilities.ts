import { StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { log } from '@/core/logger';
import { deviceInfo } from '@/platform/deviceInfo';
import { links } from '@/platform/links';
import { Toast } from '@/ui/toast/Toast';

import { PersistentDataManager } from './PersistentDataManager';
import { StoreKeys } from './storeKeys';

/** Shared once: the document kinds of `getFileType`. */
export const fileTypeList: readonly string[] = ['pdf', 'doc', 'docx', 'xlsx', 'ppt', 'pptx', 'xslx', 'txt'];
const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.svg', '.webp'];
const VIDEO_EXTENSIONS = ['.mp4', '.mov', '.avi', '.mpg'];

/** The standard height of the top app bar, in logical pixels. */
const TOOLBAR_HEIGHT = 56;

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function versionPieces(version: string): number[] {
  return version.split('.').map((piece) => {
    if (!DECIMAL_INTEGER.test(piece)) throw new Error(`Invalid version piece "${piece}" in "${version}"`);
    return Number.parseInt(piece, 10);
  });
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The extension of the last path segment, dot included, in lower case; "" without one. */
function extensionOf(path: string): string {
  const segment = path.substring(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot > 0 ? segment.substring(dot).toLowerCase() : '';
}

/** Opens the sign-in screen for the sign-in guard: the navigation facade installs itself here. */
let openSignIn: () => void = () => {};

/** Where `CoreUtilities.isLogin` sends a user without a session (set once, by `Navigate`). */
export function setSignInOpener(open: () => void): void {
  openSignIn = open;
}

let version: string | undefined;
/** A random id made once and kept in the store, where the platform has no device id of its own. */
async function standInDeviceId(): Promise<string> {
  const stored = PersistentDataManager.read(StoreKeys.webDeviceId);
  if (typeof stored === 'string' && stored) return stored;
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  const id = 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  await PersistentDataManager.write(StoreKeys.webDeviceId, id);
  return id;
}

/** Device facts, the app version, version comparison, file kinds, time stamps, links, the sign-in guard. */
export class CoreUtilities {
  /** The OS build identifier; absent (after a log line) when the platform cannot say. */
  static async getDeviceId(): Promise<string | undefined> {
    try {
      const id = await deviceInfo.buildId();
      if (id) return id;
      return deviceInfo.needsStandInId ? await standInDeviceId() : undefined;
    } catch (error) {
      log('获取设备ID失败: ', error);
      return undefined;
    }
  }

  static getManufacturer(): Promise<string> {
    return deviceInfo.manufacturer();
  }

  /** The installed version name, read once and remembered. */
  static async getVersion(): Promise<string> {
    version ??= await deviceInfo.appVersion();
    return version;
  }

  static getSdkVersion(): Promise<number> {
    return deviceInfo.sdkVersion();
  }

  static async getIsIpad(): Promise<boolean> {
    return false;
  }

  /**
   * True when `current` is the same version as `other` or newer, piece by piece (missing pieces
   * count as 0). A piece that is not a decimal integer throws.
   */
  static compareVersion(current: string, other: string): boolean {
    const a = versionPieces(current);
    const b = versionPieces(other);
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const x = a[i] ?? 0;
      const y = b[i] ?? 0;
      if (x !== y) return x > y;
    }
    return true;
  }

  /** "Image", "Video", "File" or "Unknown" by the extension (a query is ignored). */
  static getFileType(path: string): string {
    const query = path.indexOf('?');
    const ext = extensionOf(query >= 0 ? path.substring(0, query) : path);
    if (IMAGE_EXTENSIONS.some((e) => ext.endsWith(e))) return 'Image';
    if (VIDEO_EXTENSIONS.some((e) => ext.endsWith(e))) return 'Video';
    if (fileTypeList.some((e) => ext.endsWith(e))) return 'File';
    return 'Unknown';
  }

  static getNowTimeStampString(): string {
    return String(Date.now());
  }

  /** Today's local date as "yyyyMMdd". */
  static getNowTimeString(): string {
    const now = new Date();
    return `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}`;
  }

  /**
   * Hands `url` to the system link opener; an empty one shows "跳转url不能为空". The opener takes only
   * web, dialler, messaging, mail, partner-app and app-store addresses and refuses the rest.
   */
  static async makeLaunchUrl(url: string | null | undefined): Promise<void> {
    if (!url) {
      Toast.show('跳转url不能为空');
      return;
    }
    try {
      await links.open(url);
    } catch (error) {
      log('makeLaunchUrl --------------- ', url, ' ', error);
    }
  }

  /** True with a stored token; otherwise opens the sign-in screen and answers false. */
  static isLogin(): boolean {
    if (PersistentDataManager.hasToken()) return true;
    openSignIn();
    return false;
  }

  /** A rate with at most two decimals and a "%" ("12.50" → "12.5%", "3" → "3%"); "" for no text. */
  static formatterRate(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '';
    if (!DECIMAL_REAL.test(text)) throw new Error(`Invalid rate "${text}"`);
    let fixed = Number(text).toFixed(2);
    while (fixed.endsWith('0')) fixed = fixed.substring(0, fixed.length - 1);
    if (fixed.endsWith('.')) fixed = fixed.substring(0, fixed.length - 1);
    return fixed + '%';
  }

  /** The top app bar's standard height plus the status bar's inset. */
  static navigationHeight(): number {
    return TOOLBAR_HEIGHT + (initialWindowMetrics?.insets.top ?? StatusBar.currentHeight ?? 0);
  }
}
