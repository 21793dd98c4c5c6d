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
 */
export { EmbeddedWebviewPage } from '@/app/shell/EmbeddedWebviewPage';
export { AuthenticationPage } from '@/pages/login/AuthenticationPage';
export { UserProfilePage } from '@/pages/mine/UserProfilePage';
export { UserSettingsPage } from '@/pages/mine/UserSettingsPage';
export { HelpSupportPage } from '@/pages/home/help/HelpSupportPage';
export { PrivacyPage } from '@/pages/mine/PrivacyPage';
export { ApplicationRecordPage } from '@/pages/mine/records/ApplicationRecordPage';
export { PaymentHistoryPage } from '@/pages/mine/bills/PaymentHistoryPage';
export { VerifiedPage } from '@/pages/verified/VerifiedPage';
export { CommitUserInfoPage } from '@/pages/verified/CommitUserInfoPage';
export { CommitUserInfoNextPage } from '@/pages/verified/CommitUserInfoNextPage';
export { AssessVerifiedPage } from '@/pages/verified/AssessVerifiedPage';
export { AssessPassPage } from '@/pages/verified/AssessPassPage';
export { AssessFormPassPage } from '@/pages/verified/AssessFormPassPage';
export { MainWebviewWidget } from '@/pages/web_container/MainWebviewWidget';
export { BorrowFormPage } from '@/pages/review/BorrowFormPage';
export { BankCardPage } from '@/pages/review/BankCardPage';
export { AddBankCardPage } from '@/pages/review/AddBankCardPage';
export { NotFoundPageWidget } from '@/components/placeholder/NotFoundPageWidget';
export { BorrowMoneyPage } from '@/pages/borrow/BorrowMoneyPage';
export { openShellWebView } from '@/app/shell/shellWebView';
export { FloatingBackButton } from '@/app/shell/FloatingBackButton';
export { WebViewHost } from '@/platform/webView/WebViewHost';
export { ProductPushView } from '@/pages/home/ProductPushView';
