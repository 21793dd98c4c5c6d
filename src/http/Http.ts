import { appConfig } from '@/common/appGlobals';
import { BaseModel, isJsonMap } from '@/common/BaseModel';
import { log } from '@/core/logger';
import { settings } from '@/core/settings';
import { Loading } from '@/ui/loading/Loading';
import { Toast } from '@/ui/toast/Toast';

import { payloadKindOf } from './Api';
import { expectLargeJson } from './decodeBody';
import { type ApiAddress, type ApiEntry, type EntryRequest, hasPayloadKind, type Payload } from './endpoints';
import type { HttpResponse } from './HttpClient';
import { Method } from './Method';
import { MyDio, REQUEST_TIMEOUT_MS } from './MyDio';
import { HandledRequestError, noAnswerMessage } from './ResponseInterceptor';
import { endRefusedSession, sentWithCurrentSession } from './sessionOfRequest';
import { uploadOssImage } from './uploadOssImage';

export { Method };

/**
 * How a request ended, for callers that must tell a failure from an answer (a list that failed is not
 * an empty list): `answered` when `success` received the payload; `refused` when the backend's answer
 * went to `onError` (a failure envelope, a body that is no envelope); `failed` when neither callback
 * ran: no connection, a time-out, an HTTP failure status, a body that could not be read, a payload of
 * another kind than the endpoint's, or a session the backend ended. The pipeline's own toasts are the
 * same in every case.
 */
export type RequestOutcome = 'answered' | 'refused' | 'failed';

/** The empty object type: a type that `NoFields` extends has no required key. */
type NoFields = Record<never, never>;

interface CommonOptions {
  method?: Method;
  /**
   * Shows the loading indicator while the request runs: a request a person started and waits on. When
   * it ends without any answer (no connection, the time-out) a toast says so.
   */
  showLoading?: boolean;
  /** The answer can be long (a list of many products): the decoding gets ready as the request goes out. */
  longAnswer?: boolean;
  /** Called with the envelope's message when the backend reports a failure. */
  onError?: (msg: string) => void;
}

/**
 * Body (POST) or query (GET) parameters of a request to `N`; the common parameters are added to them.
 * Required when the entry has fields of its own that must be sent.
 */
type ParamsOption<R> = NoFields extends R ? { params?: R } : { params: R };

export type RequestOptions<N extends ApiEntry> = CommonOptions & ParamsOption<EntryRequest<N>>;

/** The options argument: optional unless the entry's parameters are required. */
type OptionsArgument<N extends ApiEntry> =
  NoFields extends RequestOptions<N> ? [options?: RequestOptions<N>] : [options: RequestOptions<N>];

/** An integer setting of the configuration, as decimal text ("0" when absent). */
function integerText(value: string | undefined, key: string): string {
  const text = value ?? '0';
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`FormatException: ${key} "${text}" is not an integer`);
  return BigInt(text).toString();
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

  /**
   * Sends one request to a catalogue address (`Api.x`). The address's type names its entry, which
   * types `params` and the payload handed to `success`. A payload of another kind than the entry's
   * (a list where a map is due, or the reverse) reaches no callback and is logged once. Callers need
   * not wait; the promise tells how the request ended.
   */
  static async request<N extends ApiEntry>(
    url: ApiAddress<N>,
    success: (data: Payload<N>) => void,
    ...[options]: OptionsArgument<N>
  ): Promise<RequestOutcome> {
    const {
      method = Method.post,
      params,
      showLoading = false,
      longAnswer = false,
      onError,
    }: CommonOptions & { params?: object } = options ?? {};
    // A request shown with the indicator is one a person waits on: when it gets no answer at all, they
    // are told so (unless they have left the screen). Other requests (polls, refreshes) stay silent.
    const waitedOn = showLoading ? Loading.show() : undefined;
    if (longAnswer) expectLargeJson();
    let response: HttpResponse;
    try {
      const data = isJsonMap(params) ? commonParams(url, params) : {};
      // Without a parameter map the caller's value goes as it is (absent: no body, no query).
      const sent = Object.keys(data).length > 0 ? data : (params as Record<string, unknown> | undefined);
      const dio = MyDio.instance;
      dio.client.defaults.timeout = REQUEST_TIMEOUT_MS;
      response = method === Method.get ? await dio.getRequest(url, sent) : await dio.postRequest(url, sent);
    } catch (error) {
      if (!(error instanceof HandledRequestError)) {
        Loading.dismiss();
        log(url, ' request failed --- :', error);
      } else if (waitedOn?.()) {
        Toast.show(noAnswerMessage(error.cause));
      }
      return 'failed';
    }
    Loading.dismiss();
    const kind = payloadKindOf(url);
    let outcome: RequestOutcome = 'failed';
    const deliver = (data: unknown): void => {
      if (!hasPayloadKind(data, kind)) {
        log(url, ' payload is not a ', kind, ' --- :', data ?? null);
        return;
      }
      outcome = 'answered';
      success(data as Payload<N>);
    };
    const refuse = (msg: string): void => {
      // The configuration file calls `onError` after `success`: it was answered all the same.
      if (outcome === 'failed') outcome = 'refused';
      onError?.(msg);
    };
    try {
      await Http._processData(response, deliver, refuse);
    } catch (error) {
      log(url, ' result handling failed --- :', error);
    }
    return outcome;
  }

  /** Unwraps the envelope: the message as a toast, the payload to `success`, failures to `onError`. */
  static async _processData(
    response: HttpResponse,
    success: (data: unknown) => void,
    onError?: (msg: string) => void,
  ): Promise<void> {
    const body: unknown = response.data;
    log('result.data = ', body ?? null);
    const map = isJsonMap(body) ? body : undefined;
    const rawStatus = map?.status;
    // Texts through the records' conversion, which reads any JSON value (an object whose "toString"
    // is data included) without calling into it.
    const status =
      rawStatus === undefined || rawStatus === null ? undefined : BaseModel.formatterString(rawStatus);
    const rawMsg = map?.msg;
    const msg = rawMsg === undefined || rawMsg === null ? 'null' : BaseModel.formatterString(rawMsg);
    if (msg !== '') Toast.show(msg);
    if (status !== undefined && status !== '') {
      // Success is the text "S" itself: a list or another value that reads as "S" is a failure.
      if (rawStatus === 'S') success(map?.data);
      else if (msg === 'LOGIN_INVALID') {
        if (sentWithCurrentSession(response.config)) await endRefusedSession();
      } else onError?.(msg);
      return;
    }
    if (map) success(map);
    onError?.(msg);
    Toast.show(msg);
  }
}
