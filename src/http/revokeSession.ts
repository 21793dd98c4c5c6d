import { log } from '@/core/logger';

import { Api } from './Api';
import { httpClientFactory } from './CustomHttpClient';
import { commonParams } from './Http';
import type { HttpClient } from './HttpClient';
import { authorizationOf } from './sessionOfRequest';

/** Time the sign-out request may take; nobody waits for it. */
export const REVOKE_TIMEOUT_MS = 10000;

let client: HttpClient | undefined;

/**
 * The sign-out's own client from the process-wide factory, without the pipeline's interceptors: the
 * request carries the token being ended (the store no longer holds it once the answer comes), and its
 * failure must neither show a toast nor end a session again. Every answer counts as an answer.
 */
function revokeClient(): HttpClient {
  client ??= httpClientFactory().createHttpClient({
    timeout: REVOKE_TIMEOUT_MS,
    validateStatus: () => true,
  });
  return client;
}

/**
 * Asks the backend to end the session `token`, in the background: the promise is the request's and
 * settles with it (callers do not wait on it). The outcome is one log line; a backend without the
 * sign-out, a refused token or no network change nothing on this side.
 */
export function revokeSession(token: string): Promise<void> {
  const url = Api.logout;
  return (async () => {
    try {
      const response = await revokeClient().post(url, commonParams(url, {}), {
        headers: {
          'content-type': 'application/json; charset=utf-8',
          Authorization: authorizationOf(token),
        },
      });
      log('logout ------------------- ', response.status);
    } catch (error) {
      log('logout ------------------- failed: ', error);
    }
  })();
}
