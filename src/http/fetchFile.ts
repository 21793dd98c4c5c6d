import type { FileFetch } from '@/platform/packageDownload/packageIo';

import { httpClientFactory } from './CustomHttpClient';

/**
 * A file fetched whole through a fresh client of the process's factory (no interceptors, so no
 * headers of the backend), with its progress.
 */
export const fetchFile: FileFetch = async (url, onProgress, signal) => {
  const client = httpClientFactory().createHttpClient({ responseType: 'blob' });
  const response = await client.get<Blob>(url, {
    signal,
    onDownloadProgress: (event) => onProgress(event.loaded, event.total ?? -1),
  });
  return response.data;
};
