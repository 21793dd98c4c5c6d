import { ASATokenManager } from '@/app/attribution/ASATokenManager';
import { ConnectType, NetworkListen } from '@/common/NetworkListen';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { log } from '@/core/logger';
import { Api } from '@/http/Api';
import { Http, Method } from '@/http/Http';

import { isFirstOpen } from './launchGate';

/** What one download of the configuration file gave: the body, when the pipeline delivered one. */
export interface ConfigAnswer {
  delivered: boolean;
  body?: unknown;
}

/**
 * One GET of the configuration file through the request pipeline. Its toasts and log lines come as it
 * answers; what the body means is left to the caller.
 */
export async function downloadConfig(): Promise<ConfigAnswer> {
  const answer: ConfigAnswer = { delivered: false };
  await Http.request(
    Api.getSystemConfig,
    (data) => {
      answer.delivered = true;
      answer.body = data;
    },
    { method: Method.get, onError: () => log('====   error === ') },
  );
  return answer;
}

let ahead: Promise<ConfigAnswer | undefined> | undefined;

/**
 * Whether the download may go before the start-up screen asks for it: a connection is there, and no
 * attribution exchange has to come first (it does on a first start when the platform gives a token).
 */
async function mayGoAhead(): Promise<boolean> {
  if ((await NetworkListen.checkNetworkState()) === ConnectType.none) return false;
  return !(
    ASATokenManager.platformGivesToken && isFirstOpen(PersistentDataManager.read(StoreKeys.firstOpen))
  );
}

export const ConfigDownload = {
  /**
   * Starts the download once the store is open and `baseUrl` is set, so that it runs beside the
   * mounting of the frame and the first frame; the start-up screen takes its answer
   * (`takeAhead`) when its own sequence reaches the download. Started at most once per process.
   */
  startAhead(): void {
    ahead ??= mayGoAhead().then(
      (go) => (go ? downloadConfig() : undefined),
      () => undefined,
    );
  },

  /** The download started ahead, handed over once; undefined when none was started or allowed. */
  async takeAhead(): Promise<ConfigAnswer | undefined> {
    const pending = ahead;
    ahead = Promise.resolve(undefined);
    return pending;
  },

  /** Drops a download started ahead (the start-up waited for a connection: its answer is stale). */
  dropAhead(): void {
    ahead = Promise.resolve(undefined);
  },

  /** Forgets the download started ahead, as a new process would. */
  _reset(): void {
    ahead = undefined;
  },
};
