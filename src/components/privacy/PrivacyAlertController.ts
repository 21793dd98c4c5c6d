import { OptionData } from '@/common/models/OptionData';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { queryPrivacyProtocol } from '@/components/protocol/queryPrivacyProtocol';
import { AppExit } from '@/platform/appExit';
import { Navigate } from '@/router/Navigate';
import { Routes } from '@/router/RouteType';
import { Controller } from '@/state/Controller';

import { buildNoticeRuns, type NoticeRun } from './privacyNotice';

/** The first-start consent: the agreements in force, agreement and disagreement. */
export class PrivacyAlertController extends Controller {
  /** The agreements in the order received; empty until (and unless) the query answers. */
  agreements: OptionData[] = [];

  override onInit(): void {
    void this.getPrivacyProtocol();
  }

  async getPrivacyProtocol(): Promise<void> {
    await queryPrivacyProtocol((items) => {
      this.agreements = items.map((item) => OptionData.fromJson(item));
      this.update();
    });
  }

  /** The notice text with the agreement names as links. */
  get noticeRuns(): NoticeRun[] {
    return buildNoticeRuns(this.agreements);
  }

  openAgreement(url: string | undefined): void {
    Navigate.pushWebView(url ?? '');
  }

  /** "同意并继续": the first start is done for good; the main tabs replace the notice. */
  async _goHome(): Promise<void> {
    await PersistentDataManager.write(StoreKeys.firstOpen, false);
    Navigate.offAll(Routes.tabPage);
  }

  /** "不同意": the app ends; "firstOpen" is left as it is, so the notice returns on the next start. */
  disagree(): void {
    AppExit.exit();
  }
}
