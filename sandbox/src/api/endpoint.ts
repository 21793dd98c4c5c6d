import type { ApiAnswer, ApiName } from '../contract';
import type { Sandbox } from '../sandbox';
import type { UserRow } from '../store/users';
import type { RequestBody } from './apiSchemas';

/** One request to an endpoint, after its body was checked (and its session, when it needs one). */
export interface Call<B> {
  sb: Sandbox;
  /** Origin the client reached the sandbox on; every address in an answer is built on it. */
  origin: string;
  /** The client's address (the connection's peer): the key of the per-address sign-in caps. */
  address: string;
  /** The body as its schema admitted it (`API_SCHEMAS`); unknown fields are kept. */
  body: B;
}

export interface UserCall<B> extends Call<B> {
  user: UserRow;
  /** The session token the request carries. */
  token: string;
}

export type Endpoint<N extends ApiName> =
  | { auth: false; handle: (call: Call<RequestBody<N>>) => ApiAnswer<N> }
  | { auth: true; handle: (call: UserCall<RequestBody<N>>) => ApiAnswer<N> };

export type EndpointTable<K extends ApiName = ApiName> = { [N in K]: Endpoint<N> };
