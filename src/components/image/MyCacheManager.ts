import { Platform } from 'react-native';

import { settings } from '@/core/settings';
import { pictureCache } from '@/platform/picture/Picture';

let configured = false;

/**
 * The one disk cache of network pictures. The picture library keeps the files; the client's cache key
 * names every entry (`<key>:<address>`), so entries of this client are told apart and can be dropped
 * together. Of the client's limits (stale period, object limit, parallel downloads) the platform's image
 * cache lets the client set only the object limit, and only on iOS, where it bounds the pictures kept
 * in memory; docs/images.md says what applies on each platform.
 */
export class MyCacheManager {
  static readonly key = settings.imageCacheKey;
  static readonly stalePeriodDays = 180;
  static readonly maxNrOfCacheObjects = 200;
  static readonly maxConcurrentDownloads = 10;

  /** Applies the limits the platform takes, once per process (on the first network picture). */
  static ensureConfigured(): void {
    if (configured) return;
    configured = true;
    // The cache configuration exists on iOS only: Android's and the browser's caches take none.
    if (Platform.OS === 'ios') pictureCache.configure(MyCacheManager.maxNrOfCacheObjects);
  }

  /** The cache entry name of a picture address. */
  static cacheKeyFor(url: string): string {
    return `${MyCacheManager.key}:${url}`;
  }

  /** Removes every cached picture from the disk. */
  static clear(): Promise<boolean> {
    return pictureCache.clearDisk();
  }
}
