import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreFacility } from './secureStore.types';

/** The phone's protected storage (Android Keystore / iOS Keychain) for session secrets. */
export const secureStore: SecureStoreFacility = {
  getItem(key) {
    return SecureStore.getItemAsync(key);
  },
  setItem(key, value) {
    return SecureStore.setItemAsync(key, value);
  },
  removeItem(key) {
    return SecureStore.deleteItemAsync(key);
  },
  ownsEntry() {
    return false;
  },
};
