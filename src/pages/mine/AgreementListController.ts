import { OptionData } from '@/common/models/OptionData';
import { queryPrivacyProtocol } from '@/components/protocol/queryPrivacyProtocol';
import { Navigate } from '@/router/Navigate';
import { Controller } from '@/state/Controller';

/** A screen that lists the agreements in force and opens each one in the in-app web page. */
export abstract class AgreementListController extends Controller {
  protocolList: OptionData[] = [];

  onInit(): void {
    super.onInit();
    this.getProtocolTags();
  }

  /** Loads the agreements in force; the list stays as it was when the query fails. */
  getProtocolTags(): void {
    void queryPrivacyProtocol((items) => {
      this.protocolList = items.map((item) => OptionData.fromJson(item));
      this.update();
    });
  }

  openAgreement(item: OptionData): void {
    Navigate.pushWebView(item.contentHtml ?? '');
  }
}
