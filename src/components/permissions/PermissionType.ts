/** The permissions `AccessControlManager` can explain; the client asks with `camera` and `photos`. */
export enum PermissionType {
  camera = 'camera',
  photos = 'photos',
  location = 'location',
  microphone = 'microphone',
}
