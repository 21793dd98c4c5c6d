import { log } from '@/core/logger';

/**
 * The browser's sealing of session secrets: AES-GCM with a 256-bit key made by WebCrypto as not
 * extractable, so no script can read its bytes. The CryptoKey object itself is kept in IndexedDB (the
 * browser stores it; the page only ever holds a handle), and every value is sealed with a fresh
 * 96-bit IV and its name as additional data, so a sealed value opens only under the name it was
 * sealed for. The sealed texts are the caller's to keep.
 *
 * Where the browser offers no IndexedDB (or it cannot be opened) or no WebCrypto (a page that is not a
 * secure context), nothing is sealed and nothing is written: the values live in the page's memory and
 * the session lasts as long as the page.
 */

const DATABASE = 'secureStore';
const KEYS = 'keys';
const SESSION_KEY = 'session';
const IV_BYTES = 12;
const utf8 = new TextEncoder();

function canSeal(): boolean {
  return typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle !== undefined;
}

let database: Promise<IDBDatabase> | undefined;
let warned = false;

// The Base64 codec is the browser's own: a module shared with another lazily loaded bundle would split
// a common bundle off the start-up.
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEYS);
    request.onsuccess = () => {
      const opened = request.result;
      // Another page (or the browser, clearing the site's data) deletes the database: let it go, and
      // open it again when it is next needed.
      const forget = () => {
        opened.close();
        database = undefined;
      };
      opened.onversionchange = forget;
      opened.onclose = forget;
      resolve(opened);
    };
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

async function storedKey(): Promise<CryptoKey | undefined> {
  const keys = (await openDatabase()).transaction(KEYS).objectStore(KEYS);
  return (await settled(keys.get(SESSION_KEY))) as CryptoKey | undefined;
}

/** The stored key, made on first use. Of two pages making one at once, the first stored is kept. */
async function sealingKey(): Promise<CryptoKey> {
  const stored = await storedKey();
  if (stored) return stored;
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const transaction = (await openDatabase()).transaction(KEYS, 'readwrite');
  const keys = transaction.objectStore(KEYS);
  let kept: CryptoKey | undefined;
  // The look and the write are one transaction: no other page's write comes between them.
  keys.get(SESSION_KEY).onsuccess = (event) => {
    kept = (event.target as IDBRequest<CryptoKey | undefined>).result;
    if (!kept) keys.put(made, SESSION_KEY);
  };
  await committed(transaction);
  return kept ?? made;
}

function warnMemoryOnly(reason: unknown): null {
  if (!warned)
    log(
      'secure store: nothing is sealed in this browser, the session lasts as long as the page --- ',
      reason,
    );
  warned = true;
  return null;
}

/** The sealed text of `value` under `name`, or null when this browser cannot seal (memory only). */
export async function seal(name: string, value: string): Promise<string | null> {
  if (!canSeal()) return warnMemoryOnly('no IndexedDB or WebCrypto');
  let key: CryptoKey;
  try {
    key = await sealingKey();
  } catch (error) {
    return warnMemoryOnly(error);
  }
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: utf8.encode(name) },
    key,
    utf8.encode(value),
  );
  const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
  sealed.set(iv);
  sealed.set(new Uint8Array(cipher), IV_BYTES);
  return toBase64(sealed);
}

/**
 * The value sealed under `name`, or null when it can never be opened: its key is gone (the site's
 * database was cleared) or the text is not what was sealed. Throws when the key cannot be looked up now.
 */
export async function open(name: string, sealed: string): Promise<string | null> {
  if (!canSeal()) throw new Error('no IndexedDB or WebCrypto');
  const key = await storedKey();
  try {
    if (!key) throw new Error('its key is gone');
    const bytes = fromBase64(sealed);
    const value = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: utf8.encode(name) },
      key,
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder().decode(value);
  } catch (error) {
    log('secure store: ', name, ' cannot be opened --- ', error);
    return null;
  }
}

/** Deletes the key: nothing sealed under it opens again. */
export async function forgetKey(): Promise<void> {
  if (!canSeal()) return;
  const transaction = (await openDatabase()).transaction(KEYS, 'readwrite');
  transaction.objectStore(KEYS).delete(SESSION_KEY);
  await committed(transaction);
}
