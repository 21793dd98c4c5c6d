import { httpClientFactory } from '@/common/appGlobals';

// Not from './packageIo': in the browser build that name is this very file.
import { PACKAGE_FILE_NAME, type PackageIo } from './types';

export { PACKAGE_FILE_NAME, type PackageIo } from './types';

let saved: string | null = null;

/**
 * The browser: no permissions to ask, the download through a fresh client of the process's factory
 * (no interceptors, so no headers of the backend), and "installing" is saving the file as
 * update.apk.
 */
export const packageIo: PackageIo = {
  async ensureStoragePermission() {
    return true;
  },
  async ensureInstallPermission() {
    return true;
  },
  async download(url, onProgress, signal) {
    const client = httpClientFactory().createHttpClient({ responseType: 'blob' });
    const response = await client.get<Blob>(url, {
      signal,
      onDownloadProgress: (event) => onProgress(event.loaded, event.total ?? -1),
    });
    if (saved) URL.revokeObjectURL(saved);
    saved = URL.createObjectURL(response.data);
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
