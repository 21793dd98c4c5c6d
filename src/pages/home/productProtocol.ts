import type { ProductAgreement } from '@/common/models/ProductInfoModel';
import { PROTOCOL_LEAD, type ProtocolRun } from '@/components/protocol/buildProtocolTags';

/** The agreement line of a product: "我已阅读并同意", then one link "《name》" per agreement, in order. */
export function buildProductProtocolTags(agreements: readonly ProductAgreement[]): ProtocolRun[] {
  return [
    { text: PROTOCOL_LEAD },
    ...agreements.map((item) => ({
      text: `《${item.name ?? ''}》`,
      url: item.url === undefined || item.url === null ? '' : String(item.url),
    })),
  ];
}
