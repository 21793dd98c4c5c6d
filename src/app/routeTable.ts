import type { AppRoute } from '@/router/AppRoute';
import { Routes } from '@/router/RouteType';
import { lazyComponent } from '@/state/lazyComponent';

import { PrivacyConsentPage } from './privacyConsent';
import { PrimaryNavigationInterface } from './tabs/PrimaryNavigationInterface';

/**
 * The route table, one line per screen. Each entry builds a new instance of its screen when entered.
 * A path that is not listed opens the screen of its longest listed leading run of segments ("/" when
 * listed, else "/unknownPage").
 *
 * Only the main tabs come with the start-up bundle: every other screen is a lazy component whose code
 * comes with the deferred bundle (`./deferred`), or the consent's own (`./privacyConsent`), fetched
 * when such a screen is first opened (its white page shows meanwhile).
 */
export const appRoutes: AppRoute[] = [
  { path: Routes.root, screen: PrimaryNavigationInterface },
  { path: Routes.privacyAlertPage, screen: PrivacyConsentPage },
  {
    path: Routes.shellWebviewPage,
    screen: lazyComponent(() => import('./deferred').then((m) => m.EmbeddedWebviewPage)),
  },
  {
    path: Routes.loginPage,
    screen: lazyComponent(() => import('./deferred').then((m) => m.AuthenticationPage)),
  },
  {
    path: Routes.minePage,
    screen: lazyComponent(() => import('./deferred').then((m) => m.UserProfilePage)),
  },
  {
    path: Routes.settingPage,
    screen: lazyComponent(() => import('./deferred').then((m) => m.UserSettingsPage)),
  },
  {
    path: Routes.helpPage,
    screen: lazyComponent(() => import('./deferred').then((m) => m.HelpSupportPage)),
  },
  {
    path: Routes.privacyPage,
    screen: lazyComponent(() => import('./deferred').then((m) => m.PrivacyPage)),
  },
  {
    path: Routes.mineApplyRecordPage,
    screen: lazyComponent(() => import('./deferred').then((m) => m.ApplicationRecordPage)),
  },
  {
    path: Routes.payMoneyListPage,
    screen: lazyComponent(() => import('./deferred').then((m) => m.PaymentHistoryPage)),
  },
  {
    path: Routes.verifiedPage,
    screen: lazyComponent(() => import('./deferred').then((m) => m.VerifiedPage)),
  },
  {
    path: Routes.commitUserInfoPage,
    screen: lazyComponent(() => import('./deferred').then((m) => m.CommitUserInfoPage)),
  },
  {
    path: Routes.commitUserInfoNextPage,
    screen: lazyComponent(() => import('./deferred').then((m) => m.CommitUserInfoNextPage)),
  },
  {
    path: Routes.assessVerifiedPage,
    screen: lazyComponent(() => import('./deferred').then((m) => m.AssessVerifiedPage)),
  },
  {
    path: Routes.assessPassPage,
    screen: lazyComponent(() => import('./deferred').then((m) => m.AssessPassPage)),
  },
  {
    path: Routes.assessFormPassPage,
    screen: lazyComponent(() => import('./deferred').then((m) => m.AssessFormPassPage)),
  },
  {
    path: Routes.webViewPage,
    screen: lazyComponent(() => import('./deferred').then((m) => m.MainWebviewWidget)),
  },
  {
    path: Routes.borrowFormPage,
    screen: lazyComponent(() => import('./deferred').then((m) => m.BorrowFormPage)),
  },
  {
    path: Routes.bankCardPage,
    screen: lazyComponent(() => import('./deferred').then((m) => m.BankCardPage)),
  },
  {
    path: Routes.addBankCardPage,
    screen: lazyComponent(() => import('./deferred').then((m) => m.AddBankCardPage)),
  },
  {
    path: Routes.unknownPage,
    screen: lazyComponent(() => import('./deferred').then((m) => m.NotFoundPageWidget)),
  },
];
