/** What navigation reads of the session: the stored `token` and the stored user record's access token. */
export interface SessionReader {
  token(): string | undefined;
  accessToken(): string | undefined;
}

const noSession: SessionReader = { token: () => undefined, accessToken: () => undefined };

let reader: SessionReader = noSession;

export function sessionReader(): SessionReader {
  return reader;
}

/** Installs the session reader (the store's, at start-up; a stand-in in tests). */
export function setSessionReader(next: SessionReader | undefined): void {
  reader = next ?? noSession;
}

/** Whether a non-empty `token` is stored. */
export function hasToken(): boolean {
  return Boolean(reader.token());
}
