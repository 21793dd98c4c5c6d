/** The amounts on offer, in the amount picker's order. */
export const LOAN_AMOUNTS = ['3000', '5000'] as const;

/** The numbers of instalments on offer, in the term picker's order. */
export const LOAN_PERIODS = [6, 12] as const;
