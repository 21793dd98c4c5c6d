import { CONFIG_TEXT_KEYS } from '@/contract/configFile';

import { isJsonMap, type JsonMap, TextRecord } from '../BaseModel';

/**
 * Raised when the remote configuration file holds a value of the wrong kind: every scalar must be
 * JSON text, so a number or a boolean in a text field makes the whole file unusable.
 */
export class ConfigFormatError extends Error {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {
    super(`remote configuration: "${key}" must be text, got ${value === null ? 'null' : typeof value}`);
    this.name = 'ConfigFormatError';
  }
}

function asObject(value: unknown, key: string): JsonMap | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new ConfigFormatError(key, value);
  return value;
}

/** A text field: absent (missing or null) or JSON text; anything else rejects the file. */
function text(map: JsonMap, key: string, path = key): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ConfigFormatError(path, value);
  return value;
}

function putDefined(out: JsonMap, key: string, value: unknown): void {
  if (value !== undefined) out[key] = value;
}

/** Latest published version. */
export class UpdateModel {
  url?: string;
  versionCode?: string;
  remark?: string;
  iosUrl?: string;
  iosVersionCode?: string;

  static fromJson(json: unknown, path = 'update'): UpdateModel {
    const map = asObject(json, path) ?? {};
    const model = new UpdateModel();
    model.url = text(map, 'url', `${path}.url`);
    model.versionCode = text(map, 'versionCode', `${path}.versionCode`);
    model.remark = text(map, 'remark', `${path}.remark`);
    model.iosUrl = text(map, 'iosUrl', `${path}.iosUrl`);
    model.iosVersionCode = text(map, 'iosVersionCode', `${path}.iosVersionCode`);
    return model;
  }

  toJson(): JsonMap {
    return {
      url: this.url ?? null,
      versionCode: this.versionCode ?? null,
      remark: this.remark ?? null,
      iosUrl: this.iosUrl ?? null,
      iosVersionCode: this.iosVersionCode ?? null,
    };
  }
}

/** Distribution-channel identifiers of the configuration (read and kept). */
export class ChannelId {
  xiaomi_market?: string;

  static fromJson(json: unknown, path = 'channelId'): ChannelId {
    const map = asObject(json, path) ?? {};
    const model = new ChannelId();
    model.xiaomi_market = text(map, 'xiaomi_market', `${path}.xiaomi_market`);
    return model;
  }

  toJson(): JsonMap {
    return { xiaomi_market: this.xiaomi_market ?? null };
  }
}

/** The remote configuration (process-wide `appConfig`). Every field optional; the JSON key is the name. */
export class AppConfigModel extends TextRecord(CONFIG_TEXT_KEYS, CONFIG_TEXT_KEYS) {
  update?: UpdateModel;
  preventScreen?: string;
  amountMaxIos?: string;
  channelId?: ChannelId;

  /** Builds the record; throws `ConfigFormatError` naming the first key whose value is of the wrong kind. */
  static fromJson(json: unknown): AppConfigModel {
    const map = asObject(json, '(file)');
    if (!map) throw new ConfigFormatError('(file)', json);
    const model = new AppConfigModel();
    for (const key of CONFIG_TEXT_KEYS) model[key] = text(map, key);
    const update = asObject(map.update, 'update');
    model.update = update ? UpdateModel.fromJson(update) : undefined;
    model.preventScreen = text(map, 'preventScreen');
    model.amountMaxIos = text(map, 'amountMaxIos');
    const channel = asObject(map.channelId, 'channelId');
    model.channelId = channel ? ChannelId.fromJson(channel) : undefined;
    return model;
  }

  /** The same keys and values; `update` only when present, `channelId` always (absent as null). */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of CONFIG_TEXT_KEYS) putDefined(out, key, this[key]);
    if (this.update) out.update = this.update.toJson();
    putDefined(out, 'preventScreen', this.preventScreen);
    putDefined(out, 'amountMaxIos', this.amountMaxIos);
    out.channelId = this.channelId ? this.channelId.toJson() : null;
    return out;
  }
}
