import { appConfig } from '@/common/appGlobals';
import { Navigate } from '@/router/Navigate';

import { AgreementListController } from './AgreementListController';

/** Controller of the agreement list: the agreements in force and the personal-information authorisation. */
export class PrivacyPageController extends AgreementListController {
  /** "《个人信息授权书》": the address the remote configuration names. */
  openCreditAuthorisation(): void {
    Navigate.pushWebView(appConfig?.credit_xieyi ?? '');
  }
}
