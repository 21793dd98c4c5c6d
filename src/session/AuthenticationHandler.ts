import { appConfig } from '@/common/appGlobals';
import { CoreUtilities } from '@/common/CoreUtilities';
import { CurrentPageType } from '@/common/CurrentPageType';
import { ProfileStatusData } from '@/common/models/ProfileStatusData';
import { UserCreditInfoModel } from '@/common/models/UserCreditInfoModel';
import { UserProfileModel } from '@/common/models/UserProfileModel';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { eventBus } from '@/events/eventBus';
import { LoginEvent } from '@/events/LoginEvent';
import { Api } from '@/http/Api';
import type { Payload } from '@/http/endpoints';
import { Http } from '@/http/Http';
import { revokeSession } from '@/http/revokeSession';
import { Navigate } from '@/router/Navigate';
import { Routes } from '@/router/RouteType';
import { Toast } from '@/ui/toast/Toast';

export { CurrentPageType };

function ignoreError(): void {}

/** The session: sign-in, sign-out and the refresh of the user's status and credit information. */
export class AuthenticationHandler {
  /** Records a sign-in and replaces the whole stack with the user's start screen. */
  static async loginSuccess(data: Payload<'isShellUser'>): Promise<void> {
    const user = UserProfileModel.fromJson(data);
    await Promise.all([
      PersistentDataManager.write(StoreKeys.userInfo, user),
      PersistentDataManager.write(StoreKeys.token, user.accessToken),
    ]);
    eventBus.fire(new LoginEvent(true));
    const manufacturer = await CoreUtilities.getManufacturer();
    let destination: typeof Routes.tabPage | typeof Routes.shellWebviewPage = Routes.tabPage;
    if (user.isShell === 'true') {
      void AuthenticationHandler.getCommonUserInfo();
    } else if (user.isShell === 'false') {
      if (appConfig?.ios_appstore !== 'true' && manufacturer === 'apple') {
        destination = Routes.shellWebviewPage;
      } else if (manufacturer === 'Huawei') {
        destination = appConfig?.huawei_appgallery === 'true' ? Routes.tabPage : Routes.shellWebviewPage;
      }
    }
    Navigate.offAll(destination);
  }

  /**
   * Ends the session: asks the backend to end it too (in the background, with the token being ended),
   * clears its keys, announces it (the sign-in controller, among others, follows the announcement and
   * leaves), back to the tabs. A failed backend sign-out still signs out here.
   */
  static async logout(): Promise<void> {
    const token = PersistentDataManager.getToken();
    if (token) void revokeSession(token);
    await PersistentDataManager.cleanUserProfileModel();
    eventBus.fire(new LoginEvent(false));
    Toast.show('退出登录成功');
    Navigate.offAll(Routes.tabPage);
  }

  /** Refreshes the profile status (stored under `profileStatusInfo`); nothing without a session. */
  static getUserStatusQuery(onResult: (status: ProfileStatusData) => void): void {
    if (!PersistentDataManager.hasToken()) return;
    void Http.request(
      Api.userStatusQuery,
      (data) => {
        const status = ProfileStatusData.fromJson(data);
        void PersistentDataManager.write(StoreKeys.profileStatusInfo, status);
        onResult(status);
      },
      { params: {}, onError: ignoreError },
    );
  }

  /** Refreshes the credit information (stored under `userCreditInfo`); an empty answer changes nothing. */
  static getCommonUserInfo({
    onUserSuccess,
  }: { onUserSuccess?: (info: UserCreditInfoModel) => void } = {}): void {
    if (!PersistentDataManager.hasToken()) return;
    void Http.request(
      Api.getUserCreditStatus,
      (data) => {
        if (Object.keys(data).length === 0) return;
        const info = UserCreditInfoModel.fromJson(data);
        void PersistentDataManager.write(StoreKeys.userCreditInfo, info);
        onUserSuccess?.(info);
      },
      { params: {}, onError: ignoreError },
    );
  }

  /** The home layout that suits the stored profile status. */
  static checkCurrentPageType(): CurrentPageType {
    const status = PersistentDataManager.read<ProfileStatusData>(StoreKeys.profileStatusInfo);
    if (!(status instanceof ProfileStatusData)) return CurrentPageType.customerPage;
    if (status.isVerifiedFace === 'false') return CurrentPageType.customerPage;
    if (status.selfOperatedProductPassed === 'true') return CurrentPageType.selfOperatedPage;
    if (status.isCompleteUserFromInfo !== 'false') return CurrentPageType.noSelfOperatedPage;
    return CurrentPageType.customerPage;
  }
}
