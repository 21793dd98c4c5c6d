import type { ApiAnswer, ApiName } from '../../../src/contract/endpoints';
import type { Sandbox } from '../sandbox';
import type { UserRow } from '../store/users';
import type { Body, FieldRules } from './fields';

/** One request to an endpoint, after its body was checked (and its session, when it needs one). */
export interface Call {
  sb: Sandbox;
  /** Origin the client reached the sandbox on; every address in an answer is built on it. */
  origin: string;
  /** The client's address (the connection's peer): the key of the per-address sign-in caps. */
  address: string;
  body: Body;
}

export interface UserCall extends Call {
  user: UserRow;
  /** The session token the request carries. */
  token: string;
}

export type Endpoint<N extends ApiName> =
  | { auth: false; rules: FieldRules; handle: (call: Call) => ApiAnswer<N> }
  | { auth: true; rules: FieldRules; handle: (call: UserCall) => ApiAnswer<N> };

export type EndpointTable<K extends ApiName = ApiName> = { [N in K]: Endpoint<N> };
