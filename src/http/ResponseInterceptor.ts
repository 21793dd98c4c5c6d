import { BaseModel, isJsonMap } from '@/common/BaseModel';
import { log } from '@/core/logger';
import { parseJson } from '@/platform/parseJson';
import { Loading } from '@/ui/loading/Loading';
import { Toast } from '@/ui/toast/Toast';

import type { HttpResponse } from './HttpClient';
import { HttpError } from './HttpError';
import { endRefusedSession, sentWithCurrentSession } from './sessionOfRequest';

/** Marks an error the pipeline has already reported: the request ends without a callback. */
export class HandledRequestError extends Error {
  constructor(readonly cause: unknown) {
    super('request ended by the response interceptor');
    this.name = 'HandledRequestError';
  }
}

export const NO_CONNECTION_MESSAGE = '网络连接不可用，请检查网络设置';
export const TIMED_OUT_MESSAGE = '网络请求超时，请稍后重试';

/**
 * What a person who waits on a request is told when it ended without any answer: no connection (the
 * device is offline, the connection was refused or dropped) or the time-out. Undefined when an answer
 * came (its status has been reported) and for any other failure.
 */
export function noAnswerMessage(error: unknown): string | undefined {
  if (!(error instanceof HttpError) || error.response) return undefined;
  if (error.code === 'ERR_NETWORK') return NO_CONNECTION_MESSAGE;
  if (error.code === 'ECONNABORTED') return TIMED_OUT_MESSAGE;
  return undefined;
}

/** Looks at every answer: the backend's success message, an expired session, transport failures. */
export class ResponseInterceptor {
  static async onResponse(response: HttpResponse): Promise<HttpResponse> {
    const path = response.config.url;
    log(path, ' response --- :', response.status);
    if (response.status === 200 && !path.endsWith('json')) {
      if (typeof response.data === 'string') {
        try {
          response.data = await parseJson(response.data);
        } catch (error) {
          // The assignment runs only after a successful parse, so a body that is not JSON stays
          // the text it was.
          log(path, ' response is not JSON --- :', error);
        }
      }
      const body = response.data;
      if (isJsonMap(body)) {
        if (body.httpStatus === 200) {
          if (body.status === 'S' && body.msg !== undefined && body.msg !== null)
            Toast.show(BaseModel.formatterString(body.msg));
        } else if (
          BaseModel.formatterString(body.httpStatus) === '-1' &&
          sentWithCurrentSession(response.config)
        ) {
          Toast.show('登录已失效，请重新登录');
          await endRefusedSession();
        }
      }
    }
    return response;
  }

  static async onError(error: unknown): Promise<never> {
    Loading.dismiss();
    const path = error instanceof HttpError ? error.config.url : '';
    log(path, ' response error --- :', error);
    const response = error instanceof HttpError ? error.response : undefined;
    if (response) {
      log(path, ' response status --- :', response.status);
      switch (response.status) {
        case 401:
        case 403:
          if (sentWithCurrentSession(response.config)) await endRefusedSession();
          break;
        case 404:
          Toast.show('请求的服务不存在');
          break;
        case 500:
          Toast.show('服务器出现错误:500');
          break;
        case 1004:
          break;
        case 1009:
          Toast.show(NO_CONNECTION_MESSAGE);
          break;
        default:
          Toast.show('未知异常');
      }
    }
    throw new HandledRequestError(error);
  }
}
