import { keyValueStore } from './keyValueStore';
import type { SecureStore } from './secureStore.types';

/**
 * The browser has no protected storage for an app: session secrets stay in the ordinary store
 * (the page's local storage), under their own keys.
 */
export const secureStore: SecureStore = {
  protected: false,
  async getItem(key) {
    return (await keyValueStore.readAll()).get(key) ?? null;
  },
  setItem(key, value) {
    return keyValueStore.setItem(key, value);
  },
  removeItem(key) {
    return keyValueStore.removeItem(key);
  },
};
