import { isJsonMap } from '@/common/BaseModel';
import { CoreUtilities } from '@/common/CoreUtilities';
import { ASAResultModel } from '@/common/models/ASAResultModel';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { log } from '@/core/logger';
import { settings } from '@/core/settings';
import { httpClientFactory } from '@/http/CustomHttpClient';
import { decodeBody } from '@/http/decodeBody';
import type { HttpClient } from '@/http/HttpClient';
import { HttpError } from '@/http/HttpError';

/** A platform error as the token source reports it. */
export interface PlatformError {
  code?: string;
  message?: string;
}

const QUIET_CODES = new Set(['UNSUPPORTED_VERSION', 'TOKEN_FETCH_FAILED']);

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'List';
  return typeof value === 'string' ? 'String' : typeof value;
}

let client: HttpClient | undefined;

/** The exchange's own client: no common headers, no interceptors, statuses 200 to 499 are answers. */
function attributionClient(): HttpClient {
  client ??= httpClientFactory().createHttpClient({
    baseURL: settings.attributionApiUrl,
    timeout: 10000,
    headers: { 'content-type': 'text/plain' },
    validateStatus: (status) => status >= 200 && status < 500,
  });
  return client;
}

/** Install attribution: the platform's token, its exchange and the kept answer. */
export class ASATokenManager {
  /** The answer in memory; absent until loaded from the store or received. */
  static asaResult: ASAResultModel | undefined;

  /** Whether `getASAToken` can answer a token at all; this build's platforms give none. */
  static readonly platformGivesToken: boolean = false;

  /** This build runs where the platform has no attribution token: it answers "". */
  static async getASAToken(): Promise<string> {
    log('仅 iOS 支持 ASA Token 获取');
    return '';
  }

  /**
   * Asks a platform token source: the two known failure codes are logged and give "", any other
   * failure is raised.
   */
  static async _tokenFrom(source: () => Promise<string | null | undefined>): Promise<string> {
    try {
      return (await source()) ?? '';
    } catch (raw) {
      const error = raw as PlatformError;
      if (error?.code && QUIET_CODES.has(error.code)) {
        log('获取 ASA Token 失败：', error.message ?? '');
        return '';
      }
      throw new Error('ASA Token 获取失败：' + (error?.message ?? String(raw)));
    }
  }

  /** Loads the kept answer into memory when none is held yet. */
  static loadFromStore(): ASAResultModel | undefined {
    ASATokenManager.asaResult ??= PersistentDataManager.getASAResult();
    return ASATokenManager.asaResult;
  }

  /** Exchanges the token for the install's campaign and keeps the answer; every failure is logged. */
  static async _verifyASATokenWithServer(token: string): Promise<void> {
    const trimmed = token.trim();
    if (!trimmed) return;
    try {
      const response = await decodeBody(
        await attributionClient().post('', trimmed, { headers: { 'content-type': 'text/plain' } }),
      );
      const body: unknown = response.data;
      if (response.status !== 200 || body === null || body === undefined || body === '') {
        log('ASA attribution unexpected status: ', response.status, ', body: ', body ?? null);
        return;
      }
      log('ASA attribution success: ', body);
      if (isJsonMap(body)) {
        const record = ASAResultModel.fromJson(body);
        ASATokenManager.asaResult = record;
        await PersistentDataManager.saveASAResult(record);
        await ASATokenManager._reportAttributionToServer();
      } else {
        log('ASA attribution payload is not a JSON object: ', kindOf(body));
      }
    } catch (error) {
      if (error instanceof HttpError) {
        log('ASA attribution request failed: ', error.response?.status ?? '', ' ', error.message);
      } else {
        log('ASA attribution request error: ', error);
      }
    }
  }

  /** Reads the device identifier; nothing is sent. */
  static async _reportAttributionToServer(): Promise<void> {
    await CoreUtilities.getDeviceId();
  }
}
