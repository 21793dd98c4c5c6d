/** The numbers of instalments on offer, in the term picker's order. */
export const LOAN_PERIODS = [6, 12] as const;
