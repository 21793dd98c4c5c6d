import type { EndpointTable } from './endpoint';
import { creditEndpoints } from './credit';
import { identityEndpoints } from './identity';
import { productEndpoints } from './products';
import { profileEndpoints } from './profile';
import { signInEndpoints } from './signIn';

/** Every endpoint of the catalogue; the type makes a missing one a compile error. */
export const ENDPOINTS: EndpointTable = {
  ...signInEndpoints,
  ...profileEndpoints,
  ...identityEndpoints,
  ...creditEndpoints,
  ...productEndpoints,
};
