import { Platform } from 'react-native';

import { log } from '@/core/logger';
import { lockPortraitUp } from '@/platform/portraitLock';

/**
 * Portrait-up only. Phones lock at once (app.json declares portrait as well); a browser locks only
 * where it allows it (full-screen installed pages), elsewhere the request is refused and logged.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await lockPortraitUp();
  } catch (error) {
    if (Platform.OS !== 'web') log('lockPortrait ------------------- ', error);
  }
}
