import { appConfig } from '@/common/appGlobals';
import { isJsonMap } from '@/common/BaseModel';
import { PRIVACY_PAGE_CODE } from '@/contract/user';
import { Api } from '@/http/Api';
import { Http, type RequestOutcome } from '@/http/Http';

import type { AgreementItem } from './buildProtocolTags';

/**
 * Loads the agreements in force (the agreement-list page, the configuration's agreement tenant) without
 * the loading indicator. `onLoaded` receives the list when the answer carries one; a failed request or an
 * answer without a list calls nothing, so callers keep what they show.
 */
export function queryPrivacyProtocol(onLoaded: (items: AgreementItem[]) => void): Promise<RequestOutcome> {
  return Http.request(
    Api.getPrivacyProtocol,
    (data) => {
      const list = data.resContractGetV1ItemList;
      if (!Array.isArray(list)) return;
      onLoaded(list.filter((item) => isJsonMap(item)));
    },
    {
      params: { pageCode: PRIVACY_PAGE_CODE, tenantId: appConfig?.xieyiTenantId ?? null },
      onError: () => {},
    },
  );
}
