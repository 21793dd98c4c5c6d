import type { ComponentType } from 'react';

import type { AppRoute } from '@/router/AppRoute';
import { DEFERRED_PATHS, type StartupPath } from '@/router/routeArgs';
import { lazyComponent } from '@/state/lazyComponent';

import { PrivacyConsentPage } from './privacyConsent';
import { PrimaryNavigationInterface } from './tabs/PrimaryNavigationInterface';

/** The screens of the start-up routes: the main tabs, and the consent (a bundle of its own). */
const startupScreens = {
  '/': PrimaryNavigationInterface,
  '/privacyAlertPage': PrivacyConsentPage,
} satisfies { readonly [P in StartupPath]: ComponentType };

/**
 * The route table: every route declared in `src/router/routeArgs.ts` whose screen exists. Each entry
 * builds a new instance of its screen when entered. A path that is not listed opens the screen of its
 * longest listed leading run of segments ("/" when listed, else "/unknownPage").
 *
 * Only the main tabs come with the start-up bundle: every deferred route's screen is a lazy component
 * whose code comes with the deferred bundle (`./deferred`), fetched when such a screen is first opened
 * (its white page shows meanwhile); the consent's comes with its own (`./privacyConsent`).
 */
export const appRoutes: AppRoute[] = [
  ...Object.entries(startupScreens).map(([path, screen]) => ({ path: path as StartupPath, screen })),
  ...DEFERRED_PATHS.map((path) => ({
    path,
    screen: lazyComponent(() => import('./deferred').then((m) => m.deferredScreens[path])),
  })),
];
