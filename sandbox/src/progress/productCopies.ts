import type { RecommendAnswer, WireProduct } from '../contract';

/** The partner lists of a recommendation whose length a scenario can set. */
export const PARTNER_LISTS = ['apiProducts', 'fromProducts', 'h5Products', 'thirdPartyProducts'] as const;
export type PartnerList = (typeof PARTNER_LISTS)[number];

/** The most products a scenario may put in one list. */
export const MAX_LISTED_PRODUCTS = 5000;

/**
 * A list of `count` products made from `products` in turn: the k-th (from 1) is a copy of product
 * (k - 1) mod n with the id "<id>-<k>" and the name "<name> <k>", so every product of a long list is
 * told apart. An empty list stays empty.
 */
export function numberedCopies(products: readonly WireProduct[], count: number): WireProduct[] {
  if (products.length === 0) return [];
  return Array.from({ length: count }, (_, i) => {
    const base = products[i % products.length]!;
    return { ...base, productId: `${base.productId}-${i + 1}`, productName: `${base.productName} ${i + 1}` };
  });
}

/** The answer with each list that has a set length replaced by that many numbered copies of its own. */
export function withListLengths(
  answer: RecommendAnswer,
  lengths: Partial<Record<PartnerList, number>>,
): RecommendAnswer {
  const result = { ...answer };
  for (const list of PARTNER_LISTS) {
    const count = lengths[list];
    if (count !== undefined) result[list] = numberedCopies(answer[list], count);
  }
  return result;
}
