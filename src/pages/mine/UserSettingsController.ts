import { PersistentDataManager } from '@/common/PersistentDataManager';
import { AuthenticationHandler } from '@/session/AuthenticationHandler';

import { AgreementListController } from './AgreementListController';
import { showBlockingConfirm } from './widgets/showBlockingConfirm';

/** Controller of the settings screen: account cancellation, sign-out and the agreement links. */
export class UserSettingsController extends AgreementListController {
  /** Whether a session existed when the screen opened; a sign-out replaces the screen anyway. */
  isLogin = false;
  private _closeDialog: (() => void) | null = null;

  onInit(): void {
    this.isLogin = PersistentDataManager.hasToken();
    super.onInit();
  }

  onClose(): void {
    this._closeDialog?.();
    this._closeDialog = null;
    super.onClose();
  }

  /** "注销账号": after confirmation the session ends exactly as a sign-out does. */
  cancelAccount(): void {
    this._confirmThenLogout('注销账号', '当前操作不可挽回，请确认是否继续注销账号吗？');
  }

  /** "退出登录": after confirmation the session ends. */
  userLogout(): void {
    this._confirmThenLogout('退出登录', '确认退出当前账户吗');
  }

  private _confirmThenLogout(title: string, content: string): void {
    this._closeDialog?.();
    this._closeDialog = showBlockingConfirm({
      title,
      content,
      confirmText: '确定',
      onConfirm: (close) => {
        close();
        this._closeDialog = null;
        void AuthenticationHandler.logout();
      },
    });
  }
}
