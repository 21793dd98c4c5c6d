import { NotFoundPageWidget } from '@/components/placeholder/NotFoundPageWidget';
import { PrivacyAlertPage } from '@/components/privacy/PrivacyAlertPage';
import { HelpSupportPage } from '@/pages/home/help/HelpSupportPage';
import { AuthenticationPage } from '@/pages/login/AuthenticationPage';
import { EmbeddedWebviewPage } from '@/pages/login/EmbeddedWebviewPage';
import { PaymentHistoryPage } from '@/pages/mine/bills/PaymentHistoryPage';
import { PrivacyPage } from '@/pages/mine/PrivacyPage';
import { ApplicationRecordPage } from '@/pages/mine/records/ApplicationRecordPage';
import { MainWebviewWidget } from '@/pages/web_container/MainWebviewWidget';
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
import type { AppRoute } from '@/router/AppRoute';
import { Routes } from '@/router/RouteType';

import { PrimaryNavigationInterface } from './tabs/PrimaryNavigationInterface';

/**
 * The route table, one line per screen. Each entry builds a new instance of its screen when entered.
 * A path that is not listed opens the screen of its longest listed leading run of segments ("/" when
 * listed, else "/unknownPage").
 */
export const appRoutes: AppRoute[] = [
  { path: Routes.root, screen: PrimaryNavigationInterface },
  { path: Routes.privacyAlertPage, screen: PrivacyAlertPage },
  { path: Routes.shellWebviewPage, screen: EmbeddedWebviewPage },
  { path: Routes.loginPage, screen: AuthenticationPage },
  { path: Routes.minePage, screen: UserProfilePage },
  { path: Routes.settingPage, screen: UserSettingsPage },
  { path: Routes.helpPage, screen: HelpSupportPage },
  { path: Routes.privacyPage, screen: PrivacyPage },
  { path: Routes.mineApplyRecordPage, screen: ApplicationRecordPage },
  { path: Routes.payMoneyListPage, screen: PaymentHistoryPage },
  { path: Routes.verifiedPage, screen: VerifiedPage },
  { path: Routes.commitUserInfoPage, screen: CommitUserInfoPage },
  { path: Routes.commitUserInfoNextPage, screen: CommitUserInfoNextPage },
  { path: Routes.assessVerifiedPage, screen: AssessVerifiedPage },
  { path: Routes.assessPassPage, screen: AssessPassPage },
  { path: Routes.assessFormPassPage, screen: AssessFormPassPage },
  { path: Routes.webViewPage, screen: MainWebviewWidget },
  { path: Routes.borrowFormPage, screen: BorrowFormPage },
  { path: Routes.bankCardPage, screen: BankCardPage },
  { path: Routes.addBankCardPage, screen: AddBankCardPage },
  { path: Routes.unknownPage, screen: NotFoundPageWidget },
];
