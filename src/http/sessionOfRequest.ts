import type { InternalAxiosRequestConfig } from 'axios';

import { PersistentDataManager } from '@/common/PersistentDataManager';

/**
 * Whether a refused request was sent with the session that is stored now. A refusal that arrives after
 * its session already ended (several requests refused together, or an old request answering after a
 * new sign-in) must not end the session that is current.
 */
export function sentWithCurrentSession(config: InternalAxiosRequestConfig | undefined): boolean {
  const header = config?.headers?.get?.('Authorization');
  if (typeof header !== 'string') return true;
  return header === 'Bearer ' + String(PersistentDataManager.getToken() ?? null);
}
