import { baseUrl } from '@/common/appGlobals';
import { CONFIG_PATH } from '@/contract/configFile';
import { API_PATHS } from '@/contract/endpoints';
import type { PayloadKind } from '@/contract/payloadKinds';

import { PAYLOAD_KINDS, type ApiAddress, type ApiEntry } from './endpoints';

export type { ApiAddress, ApiEntry };

/** The fixed path of every endpoint (all called with `post`) and of the configuration file (`get`). */
export const ApiPaths = { ...API_PATHS, getSystemConfig: CONFIG_PATH } as const satisfies {
  readonly [N in ApiEntry]: string;
};

const ENTRIES = Object.keys(ApiPaths) as ApiEntry[];

const addresses = new Map<ApiEntry, string>();
const entriesByAddress = new Map<string, ApiEntry>();

/** The full address of `name`: `baseUrl` at the moment of its first use, then the same text for the run. */
function address<N extends ApiEntry>(name: N): ApiAddress<N> {
  let url = addresses.get(name);
  if (url === undefined) {
    url = baseUrl + ApiPaths[name];
    addresses.set(name, url);
    entriesByAddress.set(url, name);
  }
  return url as ApiAddress<N>;
}

export type ApiCatalogue = { readonly [N in ApiEntry]: ApiAddress<N> };

/** Every address the client calls, one getter per entry of the path table, each computed once on first use. */
export const Api: ApiCatalogue = Object.defineProperties(
  {},
  Object.fromEntries(ENTRIES.map((name) => [name, { get: () => address(name), enumerable: true }])),
) as ApiCatalogue;

/**
 * The payload kind of the entry whose address is `url`; "any" for an address the catalogue has not
 * handed out (the pipeline then checks no kind).
 */
export function payloadKindOf(url: string): PayloadKind {
  const name = entriesByAddress.get(url);
  return name === undefined ? 'any' : PAYLOAD_KINDS[name];
}
