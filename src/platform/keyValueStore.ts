/*
 * Wraps AsyncStorage so that callers can read the whole store at once or handle single keys, with
 * failures reaching them as rejected promises.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's persistent key-value store: text values under text keys. */
export const keyValueStore = {
  async readAll(): Promise<Map<string, string>> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out = new Map<string, string>();
    // A key removed between the two reads comes back without a value and is left out.
    for (const [key, value] of pairs) if (value !== null && value !== undefined) out.set(key, value);
    return out;
  },
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};
