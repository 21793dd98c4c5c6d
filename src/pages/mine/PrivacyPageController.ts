import { appConfig } from '@/common/appGlobals';
import { OptionData } from '@/common/models/OptionData';
import { queryPrivacyProtocol } from '@/components/protocol/queryPrivacyProtocol';
import { Navigate } from '@/router/Navigate';
import { Controller } from '@/state/Controller';

/** Controller of the agreement list: the agreements in force and the personal-information authorisation. */
export class PrivacyPageController extends Controller {
  protocolList: OptionData[] = [];

  onInit(): void {
    super.onInit();
    this.getProtocolTags();
  }

  getProtocolTags(): void {
    void queryPrivacyProtocol((items) => {
      this.protocolList = items.map((item) => OptionData.fromJson(item));
      this.update();
    });
  }

  openAgreement(item: OptionData): void {
    Navigate.pushWebView(item.contentHtml ?? '');
  }

  /** "《个人信息授权书》": the address the remote configuration names. */
  openCreditAuthorisation(): void {
    Navigate.pushWebView(appConfig?.credit_xieyi ?? '');
  }
}
