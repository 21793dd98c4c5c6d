/** The amounts on offer, in the amount picker's order. */
export const LOAN_AMOUNTS = ['3000', '5000'] as const;

/** The amount the borrow form starts with when it is given none on offer. */
export const DEFAULT_LOAN_AMOUNT = '5000';

/** The numbers of instalments on offer, in the term picker's order. */
export const LOAN_PERIODS = [6, 12] as const;
