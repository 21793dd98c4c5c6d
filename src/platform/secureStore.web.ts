import { keyValueStore } from './keyValueStore';

/**
 * The browser has no protected storage for an app: session secrets stay in the ordinary store
 * (the page's local storage), under their own keys.
 */
export const secureStore = {
  protected: false,
  async getItem(key: string): Promise<string | null> {
    return (await keyValueStore.readAll()).get(key) ?? null;
  },
  setItem(key: string, value: string): Promise<void> {
    return keyValueStore.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return keyValueStore.removeItem(key);
  },
};
