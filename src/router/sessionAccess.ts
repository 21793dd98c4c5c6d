import { isSessionToken, PersistentDataManager } from '@/common/PersistentDataManager';

/** What navigation reads of the session: the stored `token` and the stored user record's access token. */
export interface SessionReader {
  token(): string | undefined;
  accessToken(): string | undefined;
}

const storeReader: SessionReader = {
  token: () => PersistentDataManager.getToken(),
  accessToken: () => PersistentDataManager.getUserInfo().accessToken || undefined,
};

let reader: SessionReader = storeReader;

export function sessionReader(): SessionReader {
  return reader;
}

/** Replaces the session reader (tests); `undefined` restores the store's. */
export function setSessionReader(next: SessionReader | undefined): void {
  reader = next ?? storeReader;
}

/** Whether a non-empty `token` is stored. */
export function hasToken(): boolean {
  return isSessionToken(reader.token());
}
