/** How a navigation treats the stack. */
export enum RouteType {
  /** Push on top. */
  to = 'to',
  /** Replace the top screen. */
  off = 'off',
  /** Remove every screen, then push. */
  offAll = 'offAll',
}

import type { RouteArgs, RoutePath } from './routeArgs';

/** The route paths of the route table, and the tab frame's name that resolves to "/". */
export const Routes = {
  webViewPage: '/webViewPage',
  minePage: '/minePage',
  privacyAlertPage: '/privacyAlertPage',
  root: '/',
  tabPage: '/tabPage',
  unknownPage: '/unknownPage',
  loginPage: '/loginPage',
  settingPage: '/settingPage',
  verifiedPage: '/verifiedPage',
  commitUserInfoPage: '/commitUserInfoPage',
  assessPassPage: '/assessPassPage',
  assessVerifiedPage: '/assessVerifiedPage',
  mineApplyRecordPage: '/mineApplyRecordPage',
  assessFormPassPage: '/assessFormPassPage',
  helpPage: '/helpPage',
  privacyPage: '/privacyPage',
  commitUserInfoNextPage: '/commitUserInfoNextPage',
  payMoneyListPage: '/payMoneyListPage',
  shellWebviewPage: '/shellWebviewPage',
  borrowFormPage: '/borrowFormPage',
  bankCardPage: '/bankCardPage',
  addBankCardPage: '/addBankCardPage',
} as const satisfies Record<string, RoutePath>;

export type { RouteArgs, RoutePath };
