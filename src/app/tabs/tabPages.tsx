import type { ComponentType } from 'react';

import { MainDashboardPage } from '@/pages/home/MainDashboardPage';
import { lazyComponent } from '@/state/lazyComponent';

import type { TabPageKind } from './tabSets';

/** The page each tab shows: the home comes with the start-up bundle, the others when first shown. */
export const tabPageComponents: Record<TabPageKind, ComponentType> = {
  home: MainDashboardPage,
  borrow: lazyComponent(() => import('@/app/deferred').then((m) => m.BorrowMoneyPage)),
  mine: lazyComponent(() => import('@/app/deferred').then((m) => m.UserProfilePage)),
};
