/** The system permissions the client reads and requests. */
export type SystemPermission = 'camera' | 'storage' | 'photos' | 'notification';

/** The operating system's permissions (phone and browser twins alike). */
export interface SystemPermissions {
  isGranted(permission: SystemPermission): Promise<boolean>;
  /** Shows the system dialog (where the system still asks); answers whether it is granted now. */
  request(permission: SystemPermission): Promise<boolean>;
}
