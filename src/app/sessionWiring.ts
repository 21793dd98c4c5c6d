import { AuthenticationHandler } from '@/common/AuthenticationHandler';
import { setSessionRefusedHandler } from '@/http/sessionOfRequest';

/** Start-up wiring: a session that the backend refuses ends through the session handler's sign-out. */
export function wireSessionRefusal(): void {
  setSessionRefusedHandler(() => AuthenticationHandler.logout());
}
