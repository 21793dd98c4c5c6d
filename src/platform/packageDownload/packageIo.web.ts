// Not from './packageIo': in the browser build that name is this very file.
import { PACKAGE_FILE_NAME, type PackageIo } from './types';

export { type FileFetch, PACKAGE_FILE_NAME, type PackageIo } from './types';

let saved: string | null = null;

/**
 * The browser: no permissions to ask, the download through the client's HTTP stack (`fetchFile`),
 * and "installing" is saving the file as update.apk.
 */
export const packageIo: PackageIo = {
  async ensureStoragePermission() {
    return true;
  },
  async ensureInstallPermission() {
    return true;
  },
  async download(url, onProgress, signal, fetchFile) {
    const file = await fetchFile(url, onProgress, signal);
    if (saved) URL.revokeObjectURL(saved);
    saved = URL.createObjectURL(file);
    return saved;
  },
  async install(path) {
    const anchor = document.createElement('a');
    anchor.href = path;
    anchor.download = PACKAGE_FILE_NAME;
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    return true;
  },
  installSavesFile: true,
};
