/**
 * An in-memory stand-in for expo-secure-store (the Keychain / Keystore has no Jest implementation):
 * `jest.mock('expo-secure-store', () => require('@/common/testing/memorySecureStore'))`. Values outlive
 * a simulated restart of the client, as the device's protected storage does.
 */
export const items = new Map<string, string>();

export async function getItemAsync(key: string): Promise<string | null> {
  return items.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  items.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  items.delete(key);
}
