import { registerRootComponent } from 'expo';

import { App, mountFrame } from '@/app/App';
import { ConfigDownload } from '@/app/launch/configDownload';
import { isFirstOpen } from '@/app/launch/launchGate';
import { applyLocale } from '@/app/locale';
import { MainApplicationEntry } from '@/app/MainApplicationEntry';
import { loadPrivacyConsent } from '@/app/privacyConsent';
import { wireSessionRefusal } from '@/app/sessionWiring';
import { lockPortrait } from '@/app/systemBars';
import { resetBaseUrl } from '@/common/appGlobals';
import { registerSchylerFont } from '@/common/fonts/schylerFont';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { log } from '@/core/logger';
import { CustomHttpClient, installHttpClientFactory } from '@/http/CustomHttpClient';
import { prefetchHomePicture } from '@/pages/home/prefetchHomePicture';
import { nextTask } from '@/platform/nextTask';

/**
 * Process entry, in its fixed order: the HTTP client factory (with the sign-out that ends a session
 * the backend refuses), the UI binding (the root component is registered at once and stays blank until
 * the frame is mounted), the local store, `baseUrl` (and the configuration download sent ahead), the
 * application entry, the frame, then portrait only. The status and navigation bars are set by the
 * frame itself. A store that cannot be opened ends the start-up before the frame is mounted.
 */
export async function main(): Promise<void> {
  installHttpClientFactory(new CustomHttpClient());
  wireSessionRefusal();
  registerRootComponent(App);
  // The figure face of the amounts loads beside the start-up, so the home's amount need not wait for it.
  void registerSchylerFont();
  applyLocale();
  // The modules read so far are most of the start-up bundle's evaluation: the store and the
  // configuration request come in a task of their own.
  await nextTask();
  try {
    await PersistentDataManager.init();
  } catch (error) {
    log('opening the local store failed ------------------- ', error);
    return;
  }
  resetBaseUrl();
  // The configuration request needs the open store (its headers) and `baseUrl`, nothing later: it
  // goes now, beside the frame's mounting and first frame, and the start-up screen takes its answer.
  ConfigDownload.startAhead();
  // A first start opens the privacy consent, whose code comes in a bundle of its own: it is fetched
  // beside the configuration instead of after it. A later start most often ends on the home, whose
  // main picture is fetched beside the configuration the same way.
  if (isFirstOpen(PersistentDataManager.read(StoreKeys.firstOpen))) loadPrivacyConsent();
  else prefetchHomePicture();
  mountFrame(new MainApplicationEntry());
  await lockPortrait();
}
