import { PersistentDataManager } from '@/common/PersistentDataManager';

import type { HttpRequestConfig } from './HttpClient';

/** The `Authorization` value of a request sent with `token` ("Bearer null" without one). */
export function authorizationOf(token: string | null | undefined): string {
  return 'Bearer ' + String(token ?? null);
}

/** The `Authorization` value of the session stored now. */
export function currentAuthorization(): string {
  return authorizationOf(PersistentDataManager.getToken());
}

/**
 * Whether a refused request was sent with the session that is stored now. A refusal that arrives after
 * its session already ended (several requests refused together, or an old request answering after a
 * new sign-in) must not end the session that is current.
 */
export function sentWithCurrentSession(config: HttpRequestConfig | undefined): boolean {
  const header = config?.headers?.get?.('Authorization');
  if (typeof header !== 'string') return true;
  return header === currentAuthorization();
}

type SessionEnd = () => Promise<void>;

let endSession: SessionEnd = async () => {};

/**
 * What ends the session when the backend refuses it (the session handler's sign-out). The pipeline
 * sits below the session handler, so the app frame hands it down at start instead of an import.
 */
export function setSessionRefusedHandler(handler: SessionEnd): void {
  endSession = handler;
}

/** The backend refused the current session: ends it through the handler handed down. */
export function endRefusedSession(): Promise<void> {
  return endSession();
}
