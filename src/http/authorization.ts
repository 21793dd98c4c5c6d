import { PersistentDataManager } from '@/common/PersistentDataManager';

/** The `Authorization` value of a request sent with `token` ("Bearer null" without one). */
export function authorizationOf(token: string | null | undefined): string {
  return 'Bearer ' + String(token ?? null);
}

/** The `Authorization` value of the session stored now. */
export function currentAuthorization(): string {
  return authorizationOf(PersistentDataManager.getToken());
}
