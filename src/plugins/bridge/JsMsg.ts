import { BaseModel } from '@/common/BaseModel';
import { stringifyJsonExact } from '@/core/exactJson';

/**
 * One message of the JavaScript bridge. A page-to-native message carries `callbackId`, `data` and
 * `handlerName`; a native-to-page reply carries `responseId` and `responseData`. `data` and
 * `responseData` are JSON texts.
 */
export class JsMsg {
  callbackId: string | null;
  responseId: string | null;
  responseData: string | null;
  data: string | null;
  handlerName: string | null;

  constructor(
    fields: Partial<Pick<JsMsg, 'callbackId' | 'responseId' | 'responseData' | 'data' | 'handlerName'>> = {},
  ) {
    this.callbackId = fields.callbackId ?? null;
    this.responseId = fields.responseId ?? null;
    this.responseData = fields.responseData ?? null;
    this.data = fields.data ?? null;
    this.handlerName = fields.handlerName ?? null;
  }

  /**
   * Builds a message from a decoded JSON object. The id and name fields are taken as text (absent
   * stays null); `data` and `responseData` are re-encoded as JSON text, so an absent value becomes
   * the text "null".
   */
  static formJson(map: Record<string, unknown>): JsMsg {
    return new JsMsg({
      callbackId: asText(map.callbackId),
      responseId: asText(map.responseId),
      handlerName: asText(map.handlerName),
      data: encode(map.data),
      responseData: encode(map.responseData),
    });
  }

  /** JSON text with the keys in protocol order; every missing value is written as "". */
  toJson(): string {
    return JSON.stringify({
      callbackId: this.callbackId ?? '',
      responseId: this.responseId ?? '',
      responseData: this.responseData ?? '',
      data: this.data ?? '',
      handlerName: this.handlerName ?? '',
    });
  }
}

function asText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return BaseModel.formatterString(value);
}

function encode(value: unknown): string {
  return stringifyJsonExact(value === undefined ? null : value) ?? 'null';
}
