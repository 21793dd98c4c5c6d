import type { SystemPermissions } from './systemPermissions.types';

export type { SystemPermission, SystemPermissions } from './systemPermissions.types';

/**
 * The browser shows no system dialog before its file picker (the camera and the album are the file
 * picker there), and a download needs no permission: every permission counts as granted.
 */
export const systemPermissions: SystemPermissions = {
  async isGranted() {
    return true;
  },
  async request() {
    return true;
  },
};
