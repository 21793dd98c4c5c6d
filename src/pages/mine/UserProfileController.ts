import { UserProfileModel } from '@/common/models/UserProfileModel';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { settings } from '@/core/settings';
import { eventBus } from '@/events/eventBus';
import { LoginEvent } from '@/events/LoginEvent';
import { Navigate } from '@/router/Navigate';
import { Routes } from '@/router/RouteType';
import { Controller } from '@/state/Controller';

/** Tabs of the application records screen, by the index it selects. */
export const RecordTab = { inProgress: 0, finished: 1, all: 2 } as const;

/** One entry of the profile page: its label, its icon and what a tap opens. */
export interface ProfileEntry {
  label: string;
  icon: string;
  open: () => void;
}

/** Controller of the profile tab: who is signed in, and the entries of the account area. */
export class UserProfileController extends Controller {
  isLogin = false;
  userInfo: UserProfileModel | null = null;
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
    this.isLogin = PersistentDataManager.hasToken();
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

  /** The three entries of "  我的账单": all applications, those in progress, those finished. */
  get recordEntries(): ProfileEntry[] {
    return [
      { label: '申请记录', icon: 'assets/imgs/my/record.png', open: () => this.openRecords(RecordTab.all) },
      {
        label: '进行中',
        icon: 'assets/imgs/my/daihuankuan.png',
        open: () => this.openRecords(RecordTab.inProgress),
      },
      {
        label: '已完结',
        icon: 'assets/imgs/my/daitixian.png',
        open: () => this.openRecords(RecordTab.finished),
      },
    ];
  }

  /** The rows of "功能服务"; bank cards and bills only for the showcase account. */
  get serviceEntries(): ProfileEntry[] {
    const showcase: ProfileEntry[] = this.isShowcase
      ? [
          { label: '我的银行卡', icon: 'assets/imgs/my/guanyu_icon.png', open: () => this.openBankCards() },
          { label: '还款账单', icon: 'assets/imgs/my/guanyu_icon.png', open: () => this.openBills() },
        ]
      : [];
    return [
      ...showcase,
      { label: '帮助中心', icon: 'assets/imgs/my/help_icon.png', open: () => this.openHelp() },
      { label: '用户协议', icon: 'assets/imgs/my/yixie_icon.png', open: () => this.openAgreements() },
    ];
  }

  /** The single row of the last card. */
  get settingsEntry(): ProfileEntry {
    return { label: '设置', icon: 'assets/imgs/my/shiezhi_icon.png', open: () => this.openSettings() };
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
