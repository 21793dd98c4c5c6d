/*
 * Runs PersistentDataManager over the browser form of the secure store and compares what callers
 * read back with what is physically stored. A test writes through the manager, flushes, and then
 * looks past it, at the raw AsyncStorage entries and at the key record in IndexedDB. A simulated
 * restart forgets the memory copy, so whatever is read afterwards must have come from storage. The
 * manager, AsyncStorage and the key database are shared by the tests, which is why they are
 * emptied and reopened before each one. The last group takes IndexedDB away and expects a session
 * held in memory only.
 */
import 'fake-indexeddb/auto';

import { runInThisContext } from 'node:vm';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { ProfileStatusData } from '../models/ProfileStatusData';
import { UserCreditInfoModel } from '../models/UserCreditInfoModel';
import { UserProfileModel } from '../models/UserProfileModel';
import { PersistentDataManager } from '../PersistentDataManager';
import { StoreKeys } from '../storeKeys';
import { captureLog } from '@/core/testing/logLines';

// The browser build's store: the session secrets sealed by the browser twin, in IndexedDB (an
// in-memory implementation) with Node's WebCrypto.
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore.web'));

// A browser's structured clone keeps a CryptoKey a CryptoKey; the phones' stand-in that the native
// preset installs makes it a plain object. IndexedDB gets the host's, as in a browser.
globalThis.structuredClone = runInThisContext('structuredClone');

/**
 * Types the modules that the two-page test loads by hand with require, which would otherwise be
 * untyped.
 */
type Vault = typeof import('@/platform/browserVault');

/**
 * Must be the name the vault itself opens. With another name the clearing below would delete
 * nothing of the vault's, and the look for the key would find no database.
 */
const DATABASE = 'secureStore';
/**
 * Kept in sorted order, because it is spread into lists that are compared with the sorted keys.
 * Upper case sorts before lower case and C before I, so userCreditInfo comes before userInfo.
 */
const SEALED = ['sealed:token', 'sealed:userCreditInfo', 'sealed:userInfo'];

const IDENTITY = {
  name: '林晓舟',
  idCardNo: '330106199001011234',
  address: '浙江省杭州市西湖区文三路100号',
  phone: '13812345678',
  urlIdCardFront: 'http://127.0.0.1:8080/oss/u5/front.jpg',
  urlIdCardBack: 'http://127.0.0.1:8080/oss/u5/back.jpg',
  urlFace: 'http://127.0.0.1:8080/oss/u5/face.jpg',
};
const SESSION = { accessToken: 'acc-secret-1', refreshToken: 'ref-secret-2', phone: '13812345678' };
/**
 * Every single value that must not show up in storage. The phone is in both records and so is
 * listed twice, which does not matter to a substring check.
 */
const SECRETS = [...Object.values(IDENTITY), ...Object.values(SESSION)];

async function restart(): Promise<void> {
  // Flushing comes first: a write still queued would otherwise not have reached storage when the
  // next start reads it.
  await PersistentDataManager.flush();
  PersistentDataManager._simulateRestart();
  await PersistentDataManager.init();
}

/**
 * Leaves three sealed entries and one ordinary one, firstOpen. The ordinary entry lets the tests
 * see that whatever happens to the secrets does not spill over to plain settings.
 */
async function signIn(): Promise<void> {
  await PersistentDataManager.write(StoreKeys.userInfo, UserProfileModel.fromJson(SESSION));
  await PersistentDataManager.write(StoreKeys.token, SESSION.accessToken);
  await PersistentDataManager.write(StoreKeys.userCreditInfo, UserCreditInfoModel.fromJson(IDENTITY));
  await PersistentDataManager.write(StoreKeys.firstOpen, false);
  await PersistentDataManager.flush();
}

/** Everything the page's local storage holds, as a text. */
async function storedText(): Promise<string> {
  // The pairs contain names as well as values. JSON.stringify leaves Chinese characters and
  // slashes as they are, so a secret kept in clear would be found by a plain substring search.
  return JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
}

async function storedKeys(): Promise<string[]> {
  // Sorted on a copy, so that the comparisons do not depend on the order in which the store lists
  // its keys.
  return [...(await AsyncStorage.getAllKeys())].sort();
}

/** The key the page keeps in IndexedDB, read as another page of the origin would. */
async function keptKey(): Promise<CryptoKey | undefined> {
  const db = await new Promise<IDBDatabase | undefined>((resolve, reject) => {
    const request = indexedDB.open(DATABASE);
    // No database yet: this look must not make one.
    request.onupgradeneeded = () => request.transaction!.abort();
    request.onsuccess = () => resolve(request.result);
    // The aborted upgrade makes the open request fail with AbortError, which here simply means
    // that no database exists. Any other error is a real failure and rejects.
    request.onerror = () =>
      request.error?.name === 'AbortError' ? resolve(undefined) : reject(request.error);
  });
  if (!db) return undefined;
  try {
    // A record that is missing gives a successful request with an undefined result, so an existing
    // database without a key also answers undefined.
    const request = db.transaction('keys').objectStore('keys').get('session');
    return await new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result as CryptoKey | undefined);
      request.onerror = () => reject(request.error);
    });
  } finally {
    // A connection left open would hold up the next deleteDatabase, which waits until the
    // connections to the database are closed.
    db.close();
  }
}

/** What clearing the site's IndexedDB does (the open connections are asked to close first). */
function clearSiteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    // Deleting a database that does not exist succeeds too, so this also works before a test that
    // has never sealed anything.
    const request = indexedDB.deleteDatabase(DATABASE);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

// Both stores are emptied before the manager is reopened; the other way round, init would load the
// previous test's values into memory.
beforeEach(async () => {
  await AsyncStorage.clear();
  await clearSiteDatabase();
  PersistentDataManager._simulateRestart();
  await PersistentDataManager.init();
});

describe('the browser store', () => {
  it('seals the token and the user and credit records under a key no script can read', async () => {
    await signIn();
    // The names in clear are missing from the list as well: a secret is stored under its sealed:
    // name alone, while firstOpen keeps its own.
    expect(await storedKeys()).toEqual([StoreKeys.firstOpen, ...SEALED]);
    const text = await storedText();
    for (const secret of SECRETS) expect(text).not.toContain(secret);
    const key = await keptKey();
    expect(key).toBeInstanceOf(CryptoKey);
    // A key that is not extractable can be used through WebCrypto but its bytes cannot be
    // exported, which the rejected exportKey call confirms.
    expect(key).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM', length: 256 } });
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
    // Read into memory at the next start, whole.
    await restart();
    expect(PersistentDataManager.getToken()).toBe(SESSION.accessToken);
    expect(PersistentDataManager.getUserInfo()).toMatchObject(SESSION);
    expect(PersistentDataManager.getUserCreditInfo()).toMatchObject(IDENTITY);
    expect(PersistentDataManager.read(StoreKeys.firstOpen)).toBe(false);
  });

  it('seals one value differently each time it is written', async () => {
    await PersistentDataManager.write(StoreKeys.token, 'same');
    await PersistentDataManager.flush();
    // With the same key, nonce and text, AES-GCM gives the same output. Two different results for
    // 'same' therefore show that something fresh goes into each sealing, and that equal values
    // cannot be recognised by comparing entries.
    const first = await AsyncStorage.getItem('sealed:token');
    await PersistentDataManager.write(StoreKeys.token, 'same');
    await PersistentDataManager.flush();
    expect(await AsyncStorage.getItem('sealed:token')).not.toBe(first);
  });

  it('moves what an earlier version kept in clear: sealed, the clear copy removed, nothing lost', async () => {
    // Written directly to AsyncStorage as JSON text under the plain names, bypassing the manager,
    // so the next init finds secrets that still have to be sealed.
    await AsyncStorage.multiSet([
      [StoreKeys.token, JSON.stringify(SESSION.accessToken)],
      [StoreKeys.userInfo, JSON.stringify(SESSION)],
      [StoreKeys.userCreditInfo, JSON.stringify(IDENTITY)],
      [StoreKeys.firstOpen, 'false'],
      [StoreKeys.pushProduct, '["p1"]'],
    ]);
    await restart();
    expect(await storedKeys()).toEqual([StoreKeys.firstOpen, StoreKeys.pushProduct, ...SEALED]);
    const text = await storedText();
    for (const secret of SECRETS) expect(text).not.toContain(secret);
    // The first pass checks what the start that did the moving holds in memory. The second comes
    // after another restart, when the clear copies are gone and the values can only come from the
    // sealed ones.
    for (const _start of [1, 2]) {
      expect(PersistentDataManager.getToken()).toBe(SESSION.accessToken);
      expect(PersistentDataManager.getUserInfo()).toMatchObject(SESSION);
      expect(PersistentDataManager.getUserCreditInfo()).toMatchObject(IDENTITY);
      expect(PersistentDataManager.read(StoreKeys.pushProduct)).toEqual(['p1']);
      await restart();
    }
  });

  // A row gives the damage and the entries that are lost through it. Without the key none of the
  // three can be opened; the other rows touch the token alone. 'AAAA' is valid Base64 but only
  // three bytes long, shorter than an AES-GCM tag. The last row uses an intact text sealed under
  // the same key, so it can only be refused because a sealed text is tied to its name.
  it.each<[string, () => Promise<void>, string[]]>([
    ["its key is gone (the site's database cleared)", clearSiteDatabase, SEALED],
    [
      'its sealed text was changed',
      async () => {
        const sealed = (await AsyncStorage.getItem('sealed:token'))!;
        const at = 20;
        // Replaces one character and keeps the length: an 'A' becomes 'B', anything else becomes
        // 'A', so the text is sure to differ. It stays within the Base64 alphabet, which leaves
        // the refusal to the decryption and not to the decoding.
        const changed = sealed.slice(0, at) + (sealed[at] === 'A' ? 'B' : 'A') + sealed.slice(at + 1);
        await AsyncStorage.setItem('sealed:token', changed);
      },
      ['sealed:token'],
    ],
    [
      'its sealed text is not Base64',
      () => AsyncStorage.setItem('sealed:token', 'not sealed!'),
      ['sealed:token'],
    ],
    ['its sealed text is cut short', () => AsyncStorage.setItem('sealed:token', 'AAAA'), ['sealed:token']],
    [
      'it was sealed for another name',
      async () => AsyncStorage.setItem('sealed:token', (await AsyncStorage.getItem('sealed:userInfo'))!),
      ['sealed:token'],
    ],
  ])(
    'starts signed out, without a failure, when a sealed value cannot be opened: %s',
    async (_n, spoil, lost) => {
      await signIn();
      await PersistentDataManager.flush();
      await spoil();
      const log = captureLog();
      try {
        await restart();
      } finally {
        // Restored even when the restart throws, so later tests do not run with a captured log;
        // the collected lines remain readable.
        log.restore();
      }
      expect(PersistentDataManager.hasToken()).toBe(false);
      expect(PersistentDataManager.read(StoreKeys.firstOpen)).toBe(false);
      expect(log.lines).toContainEqual(expect.stringMatching(/^secure store: token cannot be opened --- /));
      // What can never be opened is gone; what still opens is kept.
      expect(await storedKeys()).toEqual([StoreKeys.firstOpen, ...SEALED.filter((e) => !lost.includes(e))]);
      // In the row that clears the database the user record is lost along with the key, so it can
      // be checked only in the others.
      if (!lost.includes('sealed:userInfo'))
        expect(PersistentDataManager.getUserInfo()).toMatchObject(SESSION);
      // The next sign-in is kept as ever.
      await PersistentDataManager.write(StoreKeys.token, 'fresh-token');
      await restart();
      expect(PersistentDataManager.getToken()).toBe('fresh-token');
    },
  );

  it('removes every sealed value and the key on sign-out, and keeps the key while anything is sealed', async () => {
    await signIn();
    await PersistentDataManager.write(
      StoreKeys.profileStatusInfo,
      ProfileStatusData.fromJson({ isVerifiedFace: 'true' }),
    );
    // Two sealed records remain after this removal, and dropping the key now would make them
    // unreadable. Only when the clean-up removes the last of them may the key go.
    await PersistentDataManager.remove(StoreKeys.token);
    await PersistentDataManager.flush();
    expect(await keptKey()).toBeInstanceOf(CryptoKey);
    await PersistentDataManager.cleanUserProfileModel();
    expect(await storedKeys()).toEqual([StoreKeys.firstOpen, StoreKeys.profileStatusInfo]);
    expect(await keptKey()).toBeUndefined();
    await restart();
    expect(PersistentDataManager.hasToken()).toBe(false);
    // The profile status is not among the keys the sign-out removes, so it survives both the
    // clean-up and the restart.
    expect(PersistentDataManager.read(StoreKeys.profileStatusInfo)).toBeInstanceOf(ProfileStatusData);
    // A new session gets a new key.
    await signIn();
    await restart();
    expect(PersistentDataManager.getToken()).toBe(SESSION.accessToken);
  });

  it('seals under one key when two pages make it at once', async () => {
    // isolateModules gives each page its own copy of the vault module, and so its own memory,
    // while both share the one IndexedDB, as two tabs of a site do.
    const pages = [1, 2].map(() => {
      let vault: Vault | undefined;
      jest.isolateModules(() => {
        vault = require('@/platform/browserVault') as Vault;
      });
      return vault!;
    });
    // No key exists yet, so both calls set out to make one at the same time. Had each page gone on
    // with its own key, a page could not open the other's text below.
    const sealed = await Promise.all(pages.map((page, i) => page.seal(StoreKeys.token, `from page ${i}`)));
    for (const page of pages) {
      expect(await Promise.all(sealed.map((text) => page.open(StoreKeys.token, text!)))).toEqual([
        'from page 0',
        'from page 1',
      ]);
    }
  });
});

describe('the browser store without IndexedDB', () => {
  it('keeps the session in memory only, for as long as the page lasts, and nothing in clear', async () => {
    // Remembered so that the finally block can put it back; the reset before each test needs it.
    const indexedDb = globalThis.indexedDB;
    await AsyncStorage.multiSet([
      [StoreKeys.userCreditInfo, JSON.stringify(IDENTITY)],
      [StoreKeys.firstOpen, 'false'],
    ]);
    const log = captureLog();
    try {
      // @ts-expect-error -- a browser that offers no IndexedDB (some private modes, storage switched off)
      delete globalThis.indexedDB;
      await restart();
      // What an earlier version kept in clear is read, and leaves the disk.
      expect(PersistentDataManager.getUserCreditInfo()).toMatchObject(IDENTITY);
      await PersistentDataManager.write(StoreKeys.token, SESSION.accessToken);
      await PersistentDataManager.flush();
      expect(PersistentDataManager.getToken()).toBe(SESSION.accessToken);
      // The record that lay in clear has left the disk and no sealed entry took its place, so
      // memory now holds the only copy.
      expect(await storedKeys()).toEqual([StoreKeys.firstOpen]);
      // The page is reloaded: the session is over.
      await restart();
      expect(PersistentDataManager.hasToken()).toBe(false);
      expect(PersistentDataManager.read(StoreKeys.userCreditInfo)).toBeUndefined();
      expect(PersistentDataManager.read(StoreKeys.firstOpen)).toBe(false);
    } finally {
      globalThis.indexedDB = indexedDb;
      log.restore();
    }
    // Two starts and a write happened without IndexedDB, yet exactly one such line is expected:
    // the notice is not repeated.
    expect(log.lines.filter((line) => line.startsWith('secure store: nothing is sealed'))).toEqual([
      'secure store: nothing is sealed in this browser, the session lasts as long as the page --- no IndexedDB or WebCrypto',
    ]);
  });
});
