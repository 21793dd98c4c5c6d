import { settings } from '@/core/settings';

/** The agreement the repayment sheet asks the user to accept. */
export const REPAYMENT_CONTRACT_TITLE = '小额免密扣款协议';

/** The route of the contract pages in the marketplace's web site (a hash-routed page). */
const CONTRACT_ROUTE = '/#/pages/repayment/contracts';

/** The address of the repayment contract on the marketplace's web site, its title percent-encoded. */
export function repaymentContractUrl(siteHost: string = settings.siteHost): string {
  const host = siteHost.replace(/\/+$/, '');
  return `${host}${CONTRACT_ROUTE}?title=${encodeURIComponent(REPAYMENT_CONTRACT_TITLE)}`;
}
