/**
 * Everything the first screen does not need, in one bundle of its own that the export splits off: the
 * screens of the route table (sign-in, the account area, the credit application, the loan request, the
 * web page), the tab pages after the home, the web shell and the dialogs only some users see. It is
 * fetched the first time one of them is drawn (`lazyComponent`); the camera, album, crop and
 * compression, and the sign-in cipher, come in bundles of their own when first used, and so does the
 * first-start consent (the start page of a new install, which must not wait for all of this).
 *
 * One bundle rather than one per screen: the export moves every module that two deferred bundles share
 * into a common bundle that the start page loads, so deferred bundles must not share modules.
 *
 * `deferredScreens` holds the screen of every route declared "deferred" (`src/router/routeArgs.ts`):
 * the compiler asks for each one, and the route table loads them from here by path.
 */
import type { ComponentType } from 'react';

import { NotFoundPageWidget } from '@/components/placeholder/NotFoundPageWidget';
import { HelpSupportPage } from '@/pages/home/help/HelpSupportPage';
import { AuthenticationPage } from '@/pages/login/AuthenticationPage';
import { PaymentHistoryPage } from '@/pages/mine/bills/PaymentHistoryPage';
import { PrivacyPage } from '@/pages/mine/PrivacyPage';
import { ApplicationRecordPage } from '@/pages/mine/records/ApplicationRecordPage';
import { UserProfilePage } from '@/pages/mine/UserProfilePage';
import { UserSettingsPage } from '@/pages/mine/UserSettingsPage';
import { AddBankCardPage } from '@/pages/review/AddBankCardPage';
import { BankCardPage } from '@/pages/review/BankCardPage';
import { BorrowFormPage } from '@/pages/review/BorrowFormPage';
import { AssessFormPassPage } from '@/pages/verified/AssessFormPassPage';
import { AssessPassPage } from '@/pages/verified/AssessPassPage';
import { AssessVerifiedPage } from '@/pages/verified/AssessVerifiedPage';
import { CommitUserInfoNextPage } from '@/pages/verified/CommitUserInfoNextPage';
import { CommitUserInfoPage } from '@/pages/verified/CommitUserInfoPage';
import { VerifiedPage } from '@/pages/verified/VerifiedPage';
import { MainWebviewWidget } from '@/pages/web_container/MainWebviewWidget';
import type { DeferredPath } from '@/router/routeArgs';

import { EmbeddedWebviewPage } from './shell/EmbeddedWebviewPage';

/** The screen of every deferred route, by path. */
export const deferredScreens = {
  '/webViewPage': MainWebviewWidget,
  '/minePage': UserProfilePage,
  '/unknownPage': NotFoundPageWidget,
  '/loginPage': AuthenticationPage,
  '/settingPage': UserSettingsPage,
  '/verifiedPage': VerifiedPage,
  '/commitUserInfoPage': CommitUserInfoPage,
  '/assessPassPage': AssessPassPage,
  '/assessVerifiedPage': AssessVerifiedPage,
  '/mineApplyRecordPage': ApplicationRecordPage,
  '/assessFormPassPage': AssessFormPassPage,
  '/helpPage': HelpSupportPage,
  '/privacyPage': PrivacyPage,
  '/commitUserInfoNextPage': CommitUserInfoNextPage,
  '/payMoneyListPage': PaymentHistoryPage,
  '/shellWebviewPage': EmbeddedWebviewPage,
  '/borrowFormPage': BorrowFormPage,
  '/bankCardPage': BankCardPage,
  '/addBankCardPage': AddBankCardPage,
} satisfies { readonly [P in DeferredPath]: ComponentType };

// The deferred parts that are no route's screen: the tab pages after the home, the web shell, the
// promotion sheet's content, the home's product sections (only a signed-in user's home has them).
export { BorrowMoneyPage } from '@/pages/borrow/BorrowMoneyPage';
export { UserProfilePage };
export { openShellWebView } from './shell/shellWebView';
export { FloatingBackButton } from './shell/FloatingBackButton';
export { WebViewHost } from '@/platform/webView/WebViewHost';
export { ProductPushView } from '@/pages/home/ProductPushView';
export { FormProductView } from '@/pages/home/FormProductView';
export { H5ProductView } from '@/pages/home/H5ProductView';
export { SelfProductView } from '@/pages/home/SelfProductView';
