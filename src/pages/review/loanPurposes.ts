/** The purposes a loan can be asked for, in the picker's order; the first is the default choice. */
export const LOAN_PURPOSES = ['日常消费', '医疗', '教育', '装修', '购车', '其他'] as const;

/** What the picker starts at: the current purpose, or the first one when none is chosen. */
export function initialPurpose(current: string): string {
  return (LOAN_PURPOSES as readonly string[]).includes(current) ? current : LOAN_PURPOSES[0];
}

/** The purpose a confirmed pick stands for: none picked counts as the first one. */
export function confirmedPurpose(picked: string | undefined): string {
  return picked !== undefined && (LOAN_PURPOSES as readonly string[]).includes(picked)
    ? picked
    : LOAN_PURPOSES[0];
}
