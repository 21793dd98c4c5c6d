import { ASATokenManager } from '@/app/attribution/ASATokenManager';
import { ShellWebSession } from '@/app/shell/ShellWebSession';
import { appConfig } from '@/common/appGlobals';
import { ChannelUtil } from '@/common/ChannelUtil';
import { CoreUtilities } from '@/common/CoreUtilities';
import { ConnectType, NetworkListen, toConnectType } from '@/common/NetworkListen';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { applyRemoteConfig } from '@/common/remoteConfig';
import { StoreKeys } from '@/common/storeKeys';
import { log } from '@/core/logger';
import { connectivity } from '@/platform/connectivity';
import { Navigate } from '@/router/Navigate';
import { Routes } from '@/router/RouteType';
import { Controller } from '@/state/Controller';

import { AppVersionModel } from './AppVersionModel';
import { ConfigDownload, downloadConfig } from './configDownload';
import { decideLaunch, installIsCurrent, isFirstOpen } from './launchGate';
import { addTimestampToUrl } from './shellUrl';
import { VersionUpgradeAlert } from './VersionUpgradeAlert';

/** While offline the connection is checked again after this long. */
export const CONNECTION_RETRY_MS = 3000;
/** The blank screen shows the loading indicator when the configuration has not come after this long. */
export const WAITING_INDICATOR_MS = 2000;

/**
 * The start-up sequence behind the blank start-up screen: wait for a connection, run the install
 * attribution, download the remote configuration, check the version and send the user on (the
 * privacy consent, the native tabs, or the web shell this screen hosts itself).
 *
 * When the configuration cannot be downloaded or is unusable the screen offers a retry
 * (`configFailed`), and retries by itself as soon as a connection comes back. While it waits longer
 * than WAITING_INDICATOR_MS for the configuration (a connection, the download) the blank screen shows
 * the loading indicator (`waiting`), so that a slow network does not look like a dead app; while there
 * is no connection (`offline`) it says so under the indicator.
 */
export class InitializationController extends Controller {
  version = '';
  /** The configuration could not be loaded: the screen shows the retry message. */
  configFailed = false;
  /** The start-up has waited long for the configuration: the screen shows the loading indicator. */
  waiting = false;
  /** The last check found no connection: the waiting screen says so under the indicator. */
  offline = false;
  readonly shell = new ShellWebSession({ x: StoreKeys.floatingButtonX, y: StoreKeys.floatingButtonY }, () =>
    this.update(),
  );

  private _connectTimer?: ReturnType<typeof setTimeout>;
  private _stopWatchingConnection?: () => void;
  private _loadingConfig = false;
  private _waitingTimer?: ReturnType<typeof setTimeout>;

  override onInit(): void {
    ASATokenManager.loadFromStore();
    this.shell._loadButtonPosition();
  }

  override onReady(): void {
    this.shell.placeButtonAfterFirstFrame();
    this._startWaiting();
    void this.getConnectType();
  }

  override onClose(): void {
    this._stopWaiting();
    if (this._connectTimer) clearTimeout(this._connectTimer);
    this._connectTimer = undefined;
    this._stopWatchingConnection?.();
    this._stopWatchingConnection = undefined;
  }

  async getConnectType(): Promise<void> {
    const type = await NetworkListen.checkNetworkState();
    if (this.isClosed) return;
    const offline = type === ConnectType.none;
    if (offline !== this.offline) {
      this.offline = offline;
      this.update();
    }
    if (offline) {
      ConfigDownload.dropAhead();
      this._connectTimer = setTimeout(() => {
        this._connectTimer = undefined;
        void this.getConnectType();
      }, CONNECTION_RETRY_MS);
      return;
    }
    let token = '';
    try {
      token = await ASATokenManager.getASAToken();
    } catch (error) {
      log('getASAToken ------------------- ', error);
    }
    if (isFirstOpen(PersistentDataManager.read(StoreKeys.firstOpen)) && token) {
      await ASATokenManager._verifyASATokenWithServer(token);
    }
    if (this.isClosed) return;
    await this.getSystemConfig();
  }

  /**
   * Downloads the configuration (or takes the download the start-up sent ahead); on success the
   * version check follows, on failure the retry message.
   */
  async getSystemConfig(): Promise<void> {
    if (this._loadingConfig) return;
    this._loadingConfig = true;
    let loaded = false;
    try {
      const answer = (await ConfigDownload.takeAhead()) ?? (await downloadConfig());
      loaded = answer.delivered && applyRemoteConfig(answer.body) !== undefined;
    } finally {
      this._loadingConfig = false;
    }
    if (this.isClosed) return;
    this._stopWaiting();
    if (!loaded) {
      this._showRetry();
      return;
    }
    this._stopWatchingConnection?.();
    this._stopWatchingConnection = undefined;
    await this.requestVersionUpgrade();
  }

  /** The "重试" action of the retry message. */
  retry(): void {
    if (this._loadingConfig) return;
    this.configFailed = false;
    this.update();
    this._startWaiting();
    void this.getSystemConfig();
  }

  async requestVersionUpgrade(): Promise<void> {
    log('请求版本更新', await ChannelUtil.getChannelId());
    this.version = await CoreUtilities.getVersion();
    void this._goHome();
    const update = appConfig?.update;
    if (!update?.url || !update.versionCode) return;
    if (installIsCurrent(this.version, update.versionCode, CoreUtilities.compareVersion) !== false) return;
    VersionUpgradeAlert.showAlert(
      new AppVersionModel({
        android_version: update.versionCode,
        ios_version: update.iosVersionCode,
        title: '最新版本',
        modify_content: update.remark,
        force_update: 1,
        apk_url: update.url,
        ios_url: update.iosUrl,
      }),
    );
  }

  async _goHome(): Promise<void> {
    const firstOpen = PersistentDataManager.read(StoreKeys.firstOpen);
    if (isFirstOpen(firstOpen)) {
      Navigate.offAll(Routes.privacyAlertPage);
      return;
    }
    const user = PersistentDataManager.getUserInfo();
    const manufacturer = await CoreUtilities.getManufacturer();
    log('brand: ', manufacturer);
    const destination = decideLaunch(
      {
        firstOpen,
        installedVersion: this.version,
        latestVersion: appConfig?.update?.versionCode,
        isShell: user.isShell,
        manufacturer,
        iosAppstore: appConfig?.ios_appstore,
        huaweiAppgallery: appConfig?.huawei_appgallery,
      },
      CoreUtilities.compareVersion,
    );
    if (destination === 'webShell') await this.initWebView();
    else Navigate.offAll(Routes.tabPage);
  }

  /** The start-up web shell: the configured address, shown full screen by this screen. */
  async initWebView(): Promise<void> {
    const url = appConfig?.url ?? '';
    await this.shell.initWebView(this._addTimestampToUrl(url));
    log(url, '========');
  }

  _addTimestampToUrl(url: string): string {
    return addTimestampToUrl(url, CoreUtilities.getNowTimeStampString);
  }

  private _startWaiting(): void {
    if (this._waitingTimer) clearTimeout(this._waitingTimer);
    this._waitingTimer = setTimeout(() => {
      this._waitingTimer = undefined;
      this.waiting = true;
      this.update();
    }, WAITING_INDICATOR_MS);
  }

  private _stopWaiting(): void {
    if (this._waitingTimer) clearTimeout(this._waitingTimer);
    this._waitingTimer = undefined;
    if (!this.waiting) return;
    this.waiting = false;
    if (!this.isClosed) this.update();
  }

  private _showRetry(): void {
    this.configFailed = true;
    this.update();
    if (this._stopWatchingConnection) return;
    // The first notice reports the current state; a retry follows only a loss and a return.
    let lost = false;
    this._stopWatchingConnection = connectivity.subscribe((kind) => {
      if (toConnectType(kind) === ConnectType.none) {
        lost = true;
      } else if (lost) {
        lost = false;
        if (this.configFailed) this.retry();
      }
    });
  }
}
