import { setSessionRefusedHandler } from '@/http/sessionOfRequest';
import { AuthenticationHandler } from '@/session/AuthenticationHandler';

/** Start-up wiring: a session that the backend refuses ends through the session handler's sign-out. */
export function wireSessionRefusal(): void {
  setSessionRefusedHandler(() => AuthenticationHandler.logout());
}
