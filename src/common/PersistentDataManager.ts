import { parseJsonExact, stringifyJsonExact } from '@/core/exactJson';
import { log } from '@/core/logger';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

import { isJsonMap, type JsonMap } from './BaseModel';
import { ASAResultModel } from './models/ASAResultModel';
import { ProfileStatusData } from './models/ProfileStatusData';
import { UserCreditInfoModel } from './models/UserCreditInfoModel';
import { UserProfileModel } from './models/UserProfileModel';
import { SECURE_KEYS, StoreKeys } from './storeKeys';

/** A record kept in the store: written through its `toJson`, read back through its `fromJson`. */
interface StoredRecord {
  toJson(): JsonMap;
}

const RECORD_READERS: Record<string, (json: unknown) => StoredRecord> = {
  [StoreKeys.userInfo]: UserProfileModel.fromJson,
  [StoreKeys.userCreditInfo]: UserCreditInfoModel.fromJson,
  [StoreKeys.profileStatusInfo]: ProfileStatusData.fromJson,
  [StoreKeys.asaResult]: ASAResultModel.fromJson,
};

function isRecord(value: unknown): value is StoredRecord {
  return value !== null && typeof value === 'object' && typeof (value as StoredRecord).toJson === 'function';
}

function isPlainObject(value: unknown): value is JsonMap {
  return isJsonMap(value) && !isRecord(value);
}

/** Whether `token` (as read from the store or a stand-in reader) is a session token. */
export function isSessionToken(token: string | undefined): boolean {
  return token !== undefined && token !== '';
}

function decode(text: string): unknown {
  try {
    return parseJsonExact(text);
  } catch {
    return text;
  }
}

const memory = new Map<string, unknown>();
let opening: Promise<void> | undefined;
let flushing: Promise<void> = Promise.resolve();

/** Runs device-storage operations one after the other, in the order they were asked for. */
function enqueue(operation: () => Promise<void>): Promise<void> {
  const run = flushing.then(operation).catch((error) => {
    log('PersistentDataManager write failed --- ', error);
  });
  flushing = run;
  return run;
}

function persist(key: string, value: unknown): Promise<void> {
  const text = stringifyJsonExact(isRecord(value) ? value.toJson() : value) ?? 'null';
  const target = SECURE_KEYS.has(key) ? secureStore : keyValueStore;
  return enqueue(() => target.setItem(key, text));
}

function unpersist(key: string): Promise<void> {
  const target = SECURE_KEYS.has(key) ? secureStore : keyValueStore;
  return enqueue(() => target.removeItem(key));
}

/** Reads one protected value into memory, moving a copy an earlier version kept in clear (`plain`). */
async function loadSecure(key: string, plain: string | undefined): Promise<void> {
  try {
    let text = await secureStore.getItem(key);
    if (plain !== undefined) {
      // Kept in the ordinary store (in clear) by an earlier version: moved into the protected one.
      if (text === null) {
        await secureStore.setItem(key, plain);
        text = plain;
      }
      await keyValueStore.removeItem(key);
    }
    if (text !== null && !memory.has(key)) memory.set(key, decode(text));
  } catch (error) {
    log('secure store read failed --- ', key, ' ', error);
  }
}

async function load(): Promise<void> {
  const stored = await keyValueStore.readAll();
  for (const [key, text] of stored) {
    if (SECURE_KEYS.has(key) || secureStore.ownsEntry(key)) continue;
    if (!memory.has(key)) memory.set(key, decode(text));
  }
  // The protected values are read side by side: in the browser each is opened by WebCrypto.
  await Promise.all([...SECURE_KEYS].map((key) => loadSecure(key, stored.get(key))));
}

/**
 * The only door to the local store. Opened once at start (`init`); reads are served from memory,
 * writes change memory at once and reach the device storage in the background, in order. The
 * session secrets and the identity (`token`, `userInfo`, `userCreditInfo`) live in the platform's
 * protected storage: the Keystore or Keychain on phones, sealed with a key the page cannot export in
 * the browser. A value there that cannot be read leaves its key absent (signed out).
 */
export class PersistentDataManager {
  /** Opens the store and loads every stored value; later calls share the first opening. */
  static init(): Promise<void> {
    opening ??= load();
    return opening;
  }

  static get isOpen(): boolean {
    return opening !== undefined;
  }

  /** The stored value or undefined. Record keys always answer the record. */
  static read<T = unknown>(key: string): T | undefined {
    const value = memory.get(key);
    const reader = RECORD_READERS[key];
    if (reader && isPlainObject(value)) {
      const record = reader(value);
      memory.set(key, record);
      return record as T;
    }
    return value as T | undefined;
  }

  /** Stores `value` (a record through its `toJson`); undefined or null removes the key. */
  static write(key: string, value: unknown): Promise<void> {
    if (value === undefined || value === null) return PersistentDataManager.remove(key);
    memory.set(key, value);
    return persist(key, value);
  }

  static remove(key: string): Promise<void> {
    memory.delete(key);
    return unpersist(key);
  }

  /** The stored `token` as text, or undefined when none is stored. */
  static getToken(): string | undefined {
    const token = PersistentDataManager.read(StoreKeys.token);
    return token === undefined || token === null ? undefined : String(token);
  }

  /** Whether a session token is stored: the one test of "signed in" (an empty text counts as none). */
  static hasToken(): boolean {
    return isSessionToken(PersistentDataManager.getToken());
  }

  static getUserInfo(): UserProfileModel {
    const value = PersistentDataManager.read(StoreKeys.userInfo);
    return value instanceof UserProfileModel ? value : new UserProfileModel();
  }

  static getUserCreditInfo(): UserCreditInfoModel {
    const value = PersistentDataManager.read(StoreKeys.userCreditInfo);
    return value instanceof UserCreditInfoModel ? value : new UserCreditInfoModel();
  }

  /** Removes the session keys in order, each removal reaching the device before the next. */
  static async cleanUserProfileModel(): Promise<void> {
    for (const key of [
      StoreKeys.token,
      StoreKeys.userInfo,
      StoreKeys.channelInfo,
      StoreKeys.userCreditInfo,
    ]) {
      await PersistentDataManager.remove(key);
    }
  }

  static getASAResult(): ASAResultModel | undefined {
    const value = PersistentDataManager.read(StoreKeys.asaResult);
    return value instanceof ASAResultModel ? value : undefined;
  }

  static saveASAResult(record: ASAResultModel): Promise<void> {
    return PersistentDataManager.write(StoreKeys.asaResult, record);
  }

  /** Waits until every write asked for so far has reached the device storage. */
  static flush(): Promise<void> {
    return flushing;
  }

  /** Forgets the in-memory state as a process end does (the device storage is kept). */
  static _simulateRestart(): void {
    memory.clear();
    opening = undefined;
    flushing = Promise.resolve();
  }
}
