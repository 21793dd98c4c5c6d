import type { ComponentType } from 'react';

import { BorrowMoneyPage } from '@/pages/borrow/BorrowMoneyPage';
import { MainDashboardPage } from '@/pages/home/MainDashboardPage';
import { UserProfilePage } from '@/pages/mine/UserProfilePage';

import type { TabPageKind } from './tabSets';

/** The page each tab shows. */
export const tabPageComponents: Record<TabPageKind, ComponentType> = {
  home: MainDashboardPage,
  borrow: BorrowMoneyPage,
  mine: UserProfilePage,
};
