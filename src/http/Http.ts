import type { AxiosResponse } from 'axios';

import { appConfig } from '@/common/appGlobals';
import { log } from '@/common/logger';
import { settings } from '@/common/settings';
import { Loading } from '@/components/loading/Loading';
import { Toast } from '@/components/toast/Toast';

import { Method } from './Method';
import { MyDio, REQUEST_TIMEOUT_MS } from './MyDio';
import { HandledRequestError } from './ResponseInterceptor';
import { endRefusedSession, sentWithCurrentSession } from './sessionOfRequest';
import { uploadOssImage } from './uploadOssImage';

export { Method };

export interface RequestOptions {
  method?: Method;
  /** Body (POST) or query (GET) parameters; the common parameters are added to them. */
  params?: Record<string, unknown>;
  showLoading?: boolean;
  /** Called with the envelope's message when the backend reports a failure. */
  onError?: (msg: string) => void;
}

/** An integer setting of the configuration, as decimal text ("0" when absent). */
function integerText(value: string | undefined, key: string): string {
  const text = value ?? '0';
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`FormatException: ${key} "${text}" is not an integer`);
  return BigInt(text).toString();
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The body parameters of a request: the caller's, then the common ones. */
export function commonParams(url: string, params: Record<string, unknown>): Record<string, unknown> {
  const data: Record<string, unknown> = { ...params };
  data.manufacturer = 'unknown';
  if (!url.includes(settings.ossHostFragment)) {
    data.subjectId = integerText(appConfig?.subjectId, 'subjectId');
    if (params.tenantId === undefined || params.tenantId === null) {
      data.tenantId = integerText(appConfig?.tenantId, 'tenantId');
    }
  }
  data.deviceSystem = '2';
  return data;
}

/** The one way to call the backend: callers get callbacks, never exceptions. */
export class Http {
  /** The signed multipart upload to the object store (see `uploadOssImage`). */
  static readonly uploadOssImage = uploadOssImage;

  static async request<T = unknown>(
    url: string,
    success: (data: T) => void,
    { method = Method.post, params, showLoading = false, onError }: RequestOptions = {},
  ): Promise<void> {
    if (showLoading) Loading.show();
    let response: AxiosResponse;
    try {
      const data = isMap(params) ? commonParams(url, params) : {};
      const sent = Object.keys(data).length > 0 ? data : params;
      const dio = MyDio.instance;
      dio.client.defaults.timeout = REQUEST_TIMEOUT_MS;
      response = method === Method.get ? await dio.getRequest(url, sent) : await dio.postRequest(url, sent);
    } catch (error) {
      if (!(error instanceof HandledRequestError)) {
        Loading.dismiss();
        log(url, ' request failed --- :', error);
      }
      return;
    }
    Loading.dismiss();
    try {
      await Http._processData(response, success, onError);
    } catch (error) {
      log(url, ' result handling failed --- :', error);
    }
  }

  /** Unwraps the envelope: the message as a toast, the payload to `success`, failures to `onError`. */
  static async _processData<T>(
    response: AxiosResponse,
    success: (data: T) => void,
    onError?: (msg: string) => void,
  ): Promise<void> {
    const body: unknown = response.data;
    log('result.data = ', body ?? null);
    const map = isMap(body) ? body : undefined;
    const rawStatus = map?.status;
    const status = rawStatus === undefined || rawStatus === null ? undefined : String(rawStatus);
    const rawMsg = map?.msg;
    const msg = rawMsg === undefined || rawMsg === null ? 'null' : String(rawMsg);
    if (msg !== '') Toast.show(msg);
    if (status !== undefined && status !== '') {
      if (status === 'S') success(map?.data as T);
      else if (msg === 'LOGIN_INVALID') {
        if (sentWithCurrentSession(response.config)) await endRefusedSession();
      } else onError?.(msg);
      return;
    }
    if (map) success(map as T);
    onError?.(msg);
    Toast.show(msg);
  }
}
