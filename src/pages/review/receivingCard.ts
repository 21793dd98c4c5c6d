/** The card that receives the loan and pays the instalments: fixed display data of the loan screens. */
export const RECEIVING_CARD = {
  bankName: '中国工商银行',
  /** The letter of the bank's mark. */
  mark: '工',
  maskedNumber: '6221********2174',
  phoneLine: '手机尾号 (8916)',
  /** How the borrow form names it in its account rows. */
  shortText: '中国工商银行(2174)',
} as const;
