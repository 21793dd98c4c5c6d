import { log } from '@/core/logger';
import { appendFormFile } from '@/platform/media/formFile';
import { Loading } from '@/ui/loading/Loading';
import { Toast } from '@/ui/toast/Toast';

import { MyDio } from './MyDio';

/** Time-out of an object-store upload; it stays on the shared client until the next ordinary request. */
export const UPLOAD_TIMEOUT_MS = 300000;
export const UPLOAD_FAILED_MESSAGE = '上传失败，请重试';

/**
 * Uploads the file at `filePath` straight to the object store at `host` with the form the backend
 * signed: the fields "key", "policy", "signature", "OSSAccessKeyId", then "file" (named `fileName`).
 * The loading indicator shows meanwhile. The store's answer goes to `onSuccess`; any failure (network,
 * a rejected signature, an unreadable file) closes the indicator and shows "上传失败，请重试".
 */
export async function uploadOssImage(
  host: string,
  fileName: string,
  filePath: string,
  key: string,
  accessKeyId: string,
  onSuccess: (data: unknown) => void,
  policy: string,
  signature: string,
): Promise<void> {
  Loading.show();
  let data: unknown;
  try {
    const form = new FormData();
    form.append('key', key);
    form.append('policy', policy);
    form.append('signature', signature);
    form.append('OSSAccessKeyId', accessKeyId);
    await appendFormFile(form, 'file', filePath, fileName, 'image/jpeg');

    const dio = MyDio.instance;
    dio.client.defaults.timeout = UPLOAD_TIMEOUT_MS;
    // The form goes with the content type the platform writes for it (with its boundary), not the
    // pipeline's JSON one; the store's refusals are upload failures, not the backend's session answers.
    const response = await dio.postRequest(host, form, { validateStatus: () => true });
    if (response.status < 200 || response.status >= 300) {
      throw new Error(`object store answered ${response.status}`);
    }
    data = response.data;
  } catch (error) {
    log('uploadOssImage ------------------- ', error);
    Loading.dismiss();
    Toast.show(UPLOAD_FAILED_MESSAGE);
    return;
  }
  Loading.dismiss();
  onSuccess(data);
}
