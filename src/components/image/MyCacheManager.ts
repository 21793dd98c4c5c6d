import { Image } from 'expo-image';

import { settings } from '@/common/settings';

/**
 * The one disk cache of network pictures. The picture library keeps the files; the client's cache key
 * names every entry (`<key>:<address>`), so entries of this client are told apart and can be dropped
 * together. Stale period, object limit and parallel downloads are those of the client; the platform's
 * image cache applies its own limits on top.
 */
export class MyCacheManager {
  static readonly key = settings.imageCacheKey;
  static readonly stalePeriodDays = 180;
  static readonly maxNrOfCacheObjects = 200;
  static readonly maxConcurrentDownloads = 10;

  /** The cache entry name of a picture address. */
  static cacheKeyFor(url: string): string {
    return `${MyCacheManager.key}:${url}`;
  }

  /** Removes every cached picture from the disk. */
  static clear(): Promise<boolean> {
    return Image.clearDiskCache();
  }
}
