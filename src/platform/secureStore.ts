import * as SecureStore from 'expo-secure-store';

/**
 * The platform's protected storage (Android Keystore / iOS Keychain) for session secrets.
 * `protected` is false where the platform has none and the values live in the ordinary store.
 */
export const secureStore = {
  protected: true,
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  removeItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
