import { log } from '@/core/logger';
import { systemPermissions, type SystemPermissions } from '@/platform/permissions/systemPermissions';

/**
 * The operating system's permissions as every check reads them (replaced only by tests, which have
 * no system). Kept apart from `AccessControlManager` and its dialogs, so that the first-start consent,
 * which only asks for notifications, does not bring them along.
 */
export const permissionSystem: { current: SystemPermissions } = { current: systemPermissions };

/** Requests the notification permission once when it is missing; always true. */
export async function checkNotification(): Promise<boolean> {
  const system = permissionSystem.current;
  try {
    if (!(await system.isGranted('notification'))) await system.request('notification');
  } catch (error) {
    log('checkNotification ------------------- ', error);
  }
  return true;
}
