import { isJsonMap } from '@/common/BaseModel';
import type { ConfigFileContract } from '@/contract/configFile';
import type { ApiContract } from '@/contract/endpoints';
import type { CommonParams, Received } from '@/contract/envelope';
import { API_PAYLOAD_KINDS, CONFIG_PAYLOAD_KIND, type PayloadKind } from '@/contract/payloadKinds';

/** Every entry of the catalogue: the backend endpoints and the configuration file. */
export interface EntryContract extends ApiContract {
  getSystemConfig: ConfigFileContract;
}

export type ApiEntry = keyof EntryContract;

/** The payload kind of every entry. */
export const PAYLOAD_KINDS = {
  ...API_PAYLOAD_KINDS,
  getSystemConfig: CONFIG_PAYLOAD_KIND,
} as const satisfies { readonly [N in ApiEntry]: PayloadKind };

declare const entryName: unique symbol;

/**
 * The address of one catalogue entry. It is plain text at run time; its type names the entry, so that
 * `Http.request` checks the request fields and types the payload by it.
 */
export type ApiAddress<N extends ApiEntry> = string & { readonly [entryName]: N };

/** The parameters of a request to `N`: its own fields and the common ones (which the pipeline sets). */
export type EntryRequest<N extends ApiEntry> = EntryContract[N]['request'] & CommonParams;

type JsonScalar = string | number | boolean | null;

/** A value of another kind than the answer `T` calls for (what an "any" entry may also hand over). */
type OtherKind<T> = [T] extends [readonly unknown[]]
  ? JsonScalar | { readonly [key: string]: unknown } | undefined
  : [T] extends [null]
    ? unknown
    : [T] extends [object]
      ? JsonScalar | readonly unknown[] | undefined
      : unknown;

/**
 * What the success callback of a request to `N` receives. For a "map" or "list" entry the pipeline has
 * checked the kind, so it is the answer as received (keys may be missing); an "any" entry hands over
 * whatever arrived, and the caller tells the kinds apart itself (`isJsonMap`, `Array.isArray`).
 */
export type Payload<N extends ApiEntry> = (typeof PAYLOAD_KINDS)[N] extends 'any'
  ? Received<EntryContract[N]['answer']> | OtherKind<EntryContract[N]['answer']>
  : Received<EntryContract[N]['answer']>;

/** Whether `value` is of the payload kind `kind`. */
export function hasPayloadKind(value: unknown, kind: PayloadKind): boolean {
  switch (kind) {
    case 'map':
      return isJsonMap(value);
    case 'list':
      return Array.isArray(value);
    default:
      return true;
  }
}
