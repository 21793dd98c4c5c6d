import { UserProfileModel } from '@/common/models/UserProfileModel';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { settings } from '@/common/settings';
import { eventBus } from '@/events/eventBus';
import { LoginEvent } from '@/events/LoginEvent';
import { Navigate } from '@/router/Navigate';
import { Routes } from '@/router/RouteType';
import { Controller } from '@/state/Controller';

/** Tabs of the application records screen, by the index it selects. */
export const RecordTab = { inProgress: 0, finished: 1, all: 2 } as const;

function hasToken(): boolean {
  return (PersistentDataManager.getToken() ?? '') !== '';
}

/** Controller of the profile tab: who is signed in, and the entries of the account area. */
export class UserProfileController extends Controller {
  isLogin = false;
  userInfo: UserProfileModel | null = PersistentDataManager.getUserInfo();
  private _unsubscribe: (() => void) | null = null;

  onInit(): void {
    super.onInit();
    this.userInfo = PersistentDataManager.getUserInfo();
    this.updateLoginState();
    this._unsubscribe = eventBus.on(LoginEvent, (event) => {
      this.userInfo = event.loggedIn ? PersistentDataManager.getUserInfo() : new UserProfileModel();
      this.updateLoginState();
    });
  }

  onClose(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    super.onClose();
  }

  updateLoginState(): void {
    this.isLogin = hasToken();
    this.update();
  }

  /** The stored number of the signed-in user ("" when there is none). */
  get phone(): string {
    return this.userInfo?.phone ?? '';
  }

  /** The showcase account (recognised by its build-time number) sees bank cards and bills. */
  get isShowcase(): boolean {
    return this.phone !== '' && this.phone === settings.showcasePhone;
  }

  openRecords(selectIndex: number): void {
    Navigate.push(Routes.mineApplyRecordPage, { params: { selectIndex } });
  }

  openBankCards(): void {
    Navigate.push(Routes.bankCardPage);
  }

  openBills(): void {
    Navigate.push(Routes.payMoneyListPage);
  }

  openHelp(): void {
    Navigate.push(Routes.helpPage);
  }

  openAgreements(): void {
    Navigate.push(Routes.privacyPage);
  }

  openSettings(): void {
    Navigate.push(Routes.settingPage);
  }
}
