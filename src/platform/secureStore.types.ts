/**
 * The platform's protected storage for session secrets (phone and browser twins alike). `protected` is
 * false where the platform has none and the values live in the ordinary store.
 */
export interface SecureStore {
  readonly protected: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
