import type { RequestOutcome } from '../Http';
import type { Method } from '../Method';

export interface AnywhereOptions {
  method?: Method;
  params?: Record<string, unknown>;
  showLoading?: boolean;
  longAnswer?: boolean;
  onError?: (msg: string) => void;
}

/** `Http.request` without the catalogue's types: any address, any parameters, any payload. */
export type RequestAnywhere = (
  url: string,
  success: (data: unknown) => void,
  options?: AnywhereOptions,
) => Promise<RequestOutcome>;

/**
 * The request function of `http` (the module's own `Http`, or one loaded in an isolated registry) for
 * tests of the pipeline's own rules on addresses outside the catalogue, where no payload kind is checked.
 */
export function requestAnywhere(http: { request: unknown }): RequestAnywhere {
  return http.request as RequestAnywhere;
}
