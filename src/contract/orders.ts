import type { Bit } from './envelope';
import type { NamesEveryKey } from './keyLists';

/** One loan order or one repayment item (`OrderRecordModel`). */
export interface WireOrder {
  id: string;
  no: string;
  productName: string;
  urlIcon: string;
  loanTerm: string;
  loanAmount: string;
  submissionTime: string;
  status: string;
  rateInterestMax: string;
  rateInterestMin: string;
  urlRedirect: string;
  repayUrl: string;
  totalPeriod: string;
  amount: string;
  isOverdue: Bit;
  period: string;
  /** Due date of a repayment item, milliseconds since the epoch (0 for a loan order). */
  repaymentTime: number;
  repaymentUrl: string;
}

/** Keys of an order or repayment item (`OrderRecordModel`), in the order the client writes them. */
export const ORDER_KEYS = [
  'id',
  'no',
  'productName',
  'urlIcon',
  'loanTerm',
  'loanAmount',
  'submissionTime',
  'status',
  'rateInterestMax',
  'rateInterestMin',
  'urlRedirect',
  'repayUrl',
  'totalPeriod',
  'amount',
  'isOverdue',
  'period',
  'repaymentTime',
  'repaymentUrl',
] as const satisfies readonly (keyof WireOrder)[];

export interface WirePage<T> {
  resPage: {
    recordList: T[];
    pageCurrent: number;
    pageSize: number;
    total: number;
  };
}

/** Tabs of the application records. */
export const ORDER_TAB_TYPES = ['inProgress', 'completed', 'apply'] as const;
export type OrderTabType = (typeof ORDER_TAB_TYPES)[number];

const _everyKeyListIsComplete: [NamesEveryKey<WireOrder, typeof ORDER_KEYS>] = [true];
