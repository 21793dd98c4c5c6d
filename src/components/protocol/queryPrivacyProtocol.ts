import { appConfig } from '@/common/appGlobals';
import { Api } from '@/http/Api';
import { Http } from '@/http/Http';

import type { AgreementItem } from './buildProtocolTags';

/**
 * Loads the agreements in force (page code "1", the configuration's agreement tenant) without the
 * loading indicator. `onLoaded` receives the list when the answer carries one; a failed request or an
 * answer without a list calls nothing, so callers keep what they show.
 */
export function queryPrivacyProtocol(onLoaded: (items: AgreementItem[]) => void): Promise<void> {
  return Http.request<unknown>(
    Api.getPrivacyProtocol,
    (data) => {
      if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
      const list = (data as Record<string, unknown>).resContractGetV1ItemList;
      if (!Array.isArray(list)) return;
      onLoaded(list.filter((item): item is AgreementItem => item !== null && typeof item === 'object'));
    },
    {
      params: { pageCode: '1', tenantId: appConfig?.xieyiTenantId ?? null },
      onError: () => {},
    },
  );
}
