import { createElement } from 'react';
import { Linking, Platform } from 'react-native';

import { CoreUtilities } from '@/common/CoreUtilities';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { log } from '@/core/logger';
import type { SystemPermission, SystemPermissions } from '@/platform/permissions/systemPermissions';
import { showAlertDialog } from '@/ui/dialog/showAlertDialog';
import { Overlay } from '@/ui/overlay/Overlay';
import { Colors } from '@/ui/palette';

import { PermissionDialog } from './PermissionDialog';
import { checkNotification, permissionSystem } from './permissionSystem';
import { PermissionType } from './PermissionType';

/** Title, line one and line two of each explanation card. */
export const permissionExplanations: Record<PermissionType, readonly [string, string, string]> = {
  [PermissionType.camera]: [
    '相机权限申请',
    '“岚舟汇”需要访问您的相机权限',
    '用于拍摄图片、修改头像、创建需求、OCR识别、身份认证等功能',
  ],
  [PermissionType.photos]: [
    '相册权限申请',
    '“岚舟汇”需要访问您的相册权限',
    '用于上传图片、修改头像、创建需求、OCR识别、身份认证等功能',
  ],
  [PermissionType.location]: ['位置权限申请', '“岚舟汇”需要访问您的位置权限', '用于为您推荐所在城市的服务'],
  [PermissionType.microphone]: ['麦克风权限申请', '“岚舟汇”需要访问您的麦克风权限', '用于录制视频时采集声音'],
};

export const cameraSettingsTexts = {
  title: '未开启相机权限',
  message: '未获得相机权限，会导致无法在岚舟汇中拍摄照片与视频',
} as const;

export const photosSettingsTexts = {
  title: '未开启相册权限',
  message: '未获得相册权限，会导致无法在岚舟汇中上传图片和更改头像',
} as const;

/** Android 13 (SDK 33) replaced the storage permission by the photos permission for the album. */
export async function albumPermission(): Promise<SystemPermission> {
  if (Platform.OS !== 'android') return 'photos';
  return (await CoreUtilities.getSdkVersion()) < 33 ? 'storage' : 'photos';
}

/**
 * Asks the system for the camera, album and notification permissions. Before the first system
 * request it explains why in a card at the top; once the user has been asked and the permission is
 * still missing, it offers the app's settings page instead. In the browser every permission counts
 * as granted (there is no system dialog before the file picker), so no card or dialog appears.
 */
export class AccessControlManager {
  /** The operating system's permissions (replaced only by tests, which have no system). */
  static get system(): SystemPermissions {
    return permissionSystem.current;
  }

  static set system(system: SystemPermissions) {
    permissionSystem.current = system;
  }

  static checkCamera(): Promise<boolean> {
    return AccessControlManager._check(
      'camera',
      StoreKeys.cameraPermission,
      PermissionType.camera,
      cameraSettingsTexts,
    );
  }

  static async checkPhotos(): Promise<boolean> {
    return AccessControlManager._check(
      await albumPermission(),
      StoreKeys.photoPermission,
      PermissionType.photos,
      photosSettingsTexts,
    );
  }

  /** Requests the notification permission once when it is missing; always true. */
  static checkNotification(): Promise<boolean> {
    return checkNotification();
  }

  /** Shows the explanation card for `type`; answers the operation that closes it. */
  static openFirstDialog(type: PermissionType): () => void {
    const [title, lineOne, lineTwo] = permissionExplanations[type];
    return Overlay.show(() => createElement(PermissionDialog, { title, lineOne, lineTwo }), {
      dismissible: true,
      barrierColor: Colors.veilExplanation,
      label: title,
    });
  }

  /** The dialog that offers the app's system settings page ("去设置"), or "取消". */
  static openSettings(title: string, message: string): void {
    showAlertDialog({
      title,
      content: message,
      confirmText: '去设置',
      cancelText: '取消',
      onConfirm: (close) => {
        close();
        void Linking.openSettings().catch((error: unknown) =>
          log('openSettings ------------------- ', error),
        );
      },
      onCancel: (close) => close(),
      barrierColor: Colors.veilDialog,
      dismissible: false,
    });
  }

  private static async _check(
    permission: SystemPermission,
    askedKey: string,
    type: PermissionType,
    settingsTexts: { title: string; message: string },
  ): Promise<boolean> {
    const system = AccessControlManager.system;
    try {
      if (await system.isGranted(permission)) return true;
    } catch (error) {
      log('permission status ------------------- ', permission, ' ', error);
    }
    if (PersistentDataManager.read(askedKey) !== undefined) {
      AccessControlManager.openSettings(settingsTexts.title, settingsTexts.message);
      return false;
    }
    const closeCard = AccessControlManager.openFirstDialog(type);
    try {
      await system.request(permission);
    } catch (error) {
      log('permission request ------------------- ', permission, ' ', error);
    } finally {
      closeCard();
    }
    await PersistentDataManager.write(askedKey, askedKey);
    return true;
  }
}
