import fc from 'fast-check';

import { CONFIG_TEXT_KEYS } from '@/contract/configFile';
import { settings } from '@/core/settings';
import { captureLog, type LogLines } from '@/core/testing/logLines';

import * as globals from '../appGlobals';
import { AppConfigModel } from '../models/AppConfigModel';
import { applyRemoteConfig } from '../remoteConfig';
import { PROPERTY_TEST_TIMEOUT_MS, propertyRuns } from '../testing/propertyRuns';

/**
 * The configuration file is downloaded from outside: whatever it holds, reading it throws nothing,
 * and it is taken whole or not at all. A rejected file leaves the current configuration and the
 * backend address exactly as they were; an accepted one is the new configuration with every text as
 * the file wrote it.
 */

const TOP_TEXT_KEYS = [...CONFIG_TEXT_KEYS, 'preventScreen', 'amountMaxIos'];
const UPDATE_KEYS = ['url', 'versionCode', 'remark', 'iosUrl', 'iosVersionCode'];

const text = fc.option(fc.string(), { nil: undefined });
const wrongKind = fc.oneof(fc.integer(), fc.double(), fc.boolean(), fc.array(fc.string()), fc.object());

const wellFormed = fc.record(
  {
    ...Object.fromEntries(TOP_TEXT_KEYS.map((key) => [key, text])),
    url: fc.option(fc.webUrl(), { nil: undefined }),
    update: fc.option(
      fc.record(Object.fromEntries(UPDATE_KEYS.map((key) => [key, text])), { requiredKeys: [] }),
      {
        nil: null,
      },
    ),
    channelId: fc.option(fc.record({ xiaomi_market: text }, { requiredKeys: [] }), { nil: null }),
  },
  { requiredKeys: [] },
);

/** A well-formed file with one value of the wrong kind, at the top or inside `update`/`channelId`. */
const oneWrongValue = fc
  .tuple(
    wellFormed,
    fc.constantFrom(
      ...TOP_TEXT_KEYS,
      'update',
      'channelId',
      'update.url',
      'update.versionCode',
      'channelId.xiaomi_market',
    ),
    wrongKind,
  )
  .map(([file, path, value]) => {
    const copy = JSON.parse(JSON.stringify(file)) as Record<string, unknown>;
    const [head, tail] = path.split('.');
    if (!tail) {
      // An object is right for `update` and `channelId`: put a text there instead.
      copy[head] = head === 'update' || head === 'channelId' ? 'not an object' : value;
    } else {
      copy[head] = { ...((copy[head] as object | null) ?? {}), [tail]: value };
    }
    return copy;
  });

const file = fc.oneof(
  { weight: 2, arbitrary: wellFormed },
  { weight: 2, arbitrary: oneWrongValue },
  { weight: 1, arbitrary: fc.jsonValue() },
);

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textsOnly(map: Record<string, unknown>, keys: readonly string[]): boolean {
  return keys.every((key) => map[key] === undefined || map[key] === null || typeof map[key] === 'string');
}

/** Whether a file may be taken: an object whose texts are texts (or absent) and whose parts are objects. */
function acceptable(body: unknown): body is Record<string, unknown> {
  if (!isMap(body) || !textsOnly(body, TOP_TEXT_KEYS)) return false;
  for (const [part, keys] of [
    ['update', UPDATE_KEYS],
    ['channelId', ['xiaomi_market']],
  ] as const) {
    const value = body[part];
    if (value === undefined || value === null) continue;
    if (!isMap(value) || !textsOnly(value, keys)) return false;
  }
  return true;
}

let log: LogLines;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  log.restore();
  globals.setAppConfig(undefined);
});

it(
  'takes a configuration file whole or not at all, whatever it holds',
  () => {
    fc.assert(
      fc.property(file, (body: unknown) => {
        const before = AppConfigModel.fromJson({ url: 'https://api.before.example', title: '之前' });
        globals.setAppConfig(before);
        const result = applyRemoteConfig(body);
        if (!acceptable(body)) {
          expect(result).toBeUndefined();
          expect(globals.appConfig).toBe(before);
          expect(globals.baseUrl).toBe('https://api.before.example');
          return;
        }
        expect(result).toBeInstanceOf(AppConfigModel);
        expect(globals.appConfig).toBe(result);
        for (const key of TOP_TEXT_KEYS) {
          expect((result as unknown as Record<string, unknown>)[key]).toBe(body[key] ?? undefined);
        }
        const update = body.update as Record<string, unknown> | null | undefined;
        for (const key of UPDATE_KEYS) {
          expect((result?.update as unknown as Record<string, unknown> | undefined)?.[key]).toBe(
            update?.[key] ?? undefined,
          );
        }
        expect(globals.baseUrl).toBe(body.url ? body.url : settings.configBaseUrl);
      }),
      propertyRuns(3000),
    );
  },
  PROPERTY_TEST_TIMEOUT_MS,
);
