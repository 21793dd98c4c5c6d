import { Directory, File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { deviceInfo } from '../deviceInfo';
import { systemPermissions } from '../permissions/systemPermissions';
import { PACKAGE_FILE_NAME, type PackageIo } from './types';

export { type FileFetch, PACKAGE_FILE_NAME, type PackageIo } from './types';

/**
 * Phones: the app's document directory, the platform downloader (no headers of the backend), the system installer through an intent.
 */
export const packageIo: PackageIo = {
  async ensureStoragePermission() {
    if (Platform.OS !== 'android') return true;
    // From Android 13 on the storage permission no longer exists; the app's own directory needs none.
    if ((await deviceInfo.sdkVersion()) >= 33) return true;
    return (await systemPermissions.isGranted('storage')) || (await systemPermissions.request('storage'));
  },
  async ensureInstallPermission() {
    // Android asks for "install unknown apps" itself when the installer opens a package.
    return true;
  },
  async download(url, onProgress, signal) {
    const target = new File(new Directory(Paths.document), PACKAGE_FILE_NAME);
    const file = await File.downloadFileAsync(url, target, {
      idempotent: true,
      signal,
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
    });
    return file.uri;
  },
  async install(path) {
    if (Platform.OS !== 'android') return false;
    // The promise settles when the installer's screen closes: it was opened.
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: await getContentUriAsync(path),
      flags: 1,
      type: 'application/vnd.android.package-archive',
    });
    return true;
  },
  installSavesFile: false,
};
