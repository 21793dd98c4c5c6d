import {
  ENVELOPE_FAILURE,
  ENVELOPE_SUCCESS,
  SESSION_INVALID_HTTP_STATUS,
  type ApiEnvelope,
} from '../contract';

/** A request the backend refuses for a business reason: HTTP 200, a failure status and the message. */
export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly status: string = ENVELOPE_FAILURE,
  ) {
    super(message);
  }
}

/** A request that is malformed (body, types, missing fields): HTTP 400 with a failure envelope. */
export class BadRequest extends Error {}

export function success<T>(data: T): ApiEnvelope<T> {
  return { httpStatus: 200, status: ENVELOPE_SUCCESS, msg: 'success', data };
}

export function failure(msg: string, httpStatus = 200, status: string = ENVELOPE_FAILURE): ApiEnvelope<null> {
  return { httpStatus, status, msg, data: null };
}

/**
 * A missing, unknown or expired session. The message is left empty on purpose: the client shows its own
 * "登录已失效，请重新登录" for `httpStatus` -1, and a second toast would only repeat it.
 */
export function sessionInvalid(): ApiEnvelope<null> {
  return { httpStatus: SESSION_INVALID_HTTP_STATUS, status: ENVELOPE_FAILURE, msg: '', data: null };
}
