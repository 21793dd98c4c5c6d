import { resolveAsset } from '@/components/image/LoadAssetImage';
import { pictureCache } from '@/platform/picture/Picture';

import { MAIN_CARD_BACKGROUND } from './dashboardModel';

/**
 * Starts fetching the home's largest picture, the main card's, while the start-up waits for the
 * configuration: the home a returning user is sent to then draws it with its first frame instead of
 * asking for it then.
 */
export function prefetchHomePicture(): void {
  pictureCache.prefetch(resolveAsset(MAIN_CARD_BACKGROUND));
}
