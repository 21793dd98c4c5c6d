/**
 * The platform's protected storage for session secrets (phone and browser twins alike): values kept
 * out of the ordinary store's clear text.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Whether an entry of the ordinary key-value store is one of this store's own (the browser keeps
   * its sealed values there): never a value of the app, and never read as one.
   */
  ownsEntry(key: string): boolean;
}
