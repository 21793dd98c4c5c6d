import { keyValueStore } from './keyValueStore';
import type { SecureStore } from './secureStore.types';

/** The prefix of a sealed value's entry in the page's local storage. */
const SEALED = 'sealed:';

let vault: Promise<typeof import('./browserVault')> | undefined;

/**
 * The sealing code comes in a bundle of its own, fetched the first time a value is sealed or one is
 * found sealed: a start with no session never loads it.
 */
function openVault(): Promise<typeof import('./browserVault')> {
  vault ??= import('./browserVault').catch((error: unknown) => {
    vault = undefined;
    throw error;
  });
  return vault;
}

function ownsEntry(key: string): boolean {
  return key.startsWith(SEALED);
}

/**
 * The browser's protected storage: each value sealed with AES-GCM under a key the page cannot export
 * (see browserVault.ts), the ciphertext kept in the local storage under "sealed:" and the value's key.
 */
export const secureStore: SecureStore = {
  async getItem(key) {
    const sealed = await keyValueStore.getItem(SEALED + key);
    if (sealed === null) return null;
    const text = await (await openVault()).open(key, sealed);
    // Sealed under a key that is gone, or changed: it can never be opened, so it goes.
    if (text === null) await keyValueStore.removeItem(SEALED + key);
    return text;
  },
  async setItem(key, value) {
    const sealed = await (await openVault()).seal(key, value);
    // A browser that cannot seal keeps the value in memory only, and no older sealed one outlives it.
    if (sealed === null) await keyValueStore.removeItem(SEALED + key);
    else await keyValueStore.setItem(SEALED + key, sealed);
  },
  async removeItem(key) {
    await keyValueStore.removeItem(SEALED + key);
    // The key goes with the last value sealed under it (a sign-out removes them all).
    const stored = await keyValueStore.readAll();
    if (![...stored.keys()].some(ownsEntry)) await (await openVault()).forgetKey();
  },
  ownsEntry,
};
