/**
 * The envelope of the backend's answers and the conventions of the wire format. The files of this
 * folder are the wire contract, shared by the client (`Api`, the records, the forms) and the sandbox
 * backend, so they hold types and plain constants only (no platform or Node imports).
 *
 * Conventions of the wire format:
 * - Status codes and flags are texts and are compared as texts: `Bit` ("0"/"1") in the credit record,
 *   `Flag` ("true"/"false") in the profile status and the user record.
 * - Amounts and rates of products are JSON numbers (`amountMax`, `rateInterestMin`, `rateInterestMax`);
 *   the client turns every record value into text when it reads it.
 * - Every request body may carry the common parameters the request pipeline adds (`CommonParams`); a
 *   request sent without parameters has no body at all, which the backend treats as an empty object.
 */

/** The envelope every backend endpoint answers with. */
export interface ApiEnvelope<T = unknown> {
  /** 200 normally; -1 when the session is missing, unknown or expired (the client then signs out). */
  httpStatus: number;
  /** "S" on success; any other text is a failure. */
  status: string;
  /** Shown to the user as a toast when not empty (the client ignores "success"). */
  msg?: string;
  data?: T;
}

export const ENVELOPE_SUCCESS = 'S';
export const ENVELOPE_FAILURE = 'F';
export const SESSION_INVALID_HTTP_STATUS = -1;

export type Bit = '0' | '1';
export type Flag = 'true' | 'false';

/** Fields the request pipeline adds to every parameter map. */
export interface CommonParams {
  manufacturer?: string;
  subjectId?: string;
  tenantId?: string | null;
  deviceSystem?: string;
}

/**
 * An answer as the client receives it: the backend's records are outside input, so any key may be
 * missing or null, at every depth. The contract's own types say what the backend sends.
 */
export type Received<T> = T extends readonly (infer E)[]
  ? Received<E>[]
  : T extends object
    ? { [K in keyof T]?: Received<T[K]> | null }
    : T;
