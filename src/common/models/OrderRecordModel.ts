import { type JsonMap, readTextFields, writeTextFields } from '../BaseModel';

const KEYS = [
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
] as const;

/** One loan order or repayment item. Every field is text. */
export class OrderRecordModel {
  static readonly keys = KEYS;

  id = '';
  no = '';
  productName = '';
  urlIcon = '';
  loanTerm = '';
  loanAmount = '';
  submissionTime = '';
  status = '';
  rateInterestMax = '';
  rateInterestMin = '';
  urlRedirect = '';
  repayUrl = '';
  totalPeriod = '';
  amount = '';
  isOverdue = '';
  period = '';
  repaymentTime = '';
  repaymentUrl = '';

  static fromJson(json: unknown): OrderRecordModel {
    const model = new OrderRecordModel();
    readTextFields(model, json, KEYS);
    return model;
  }

  toJson(): JsonMap {
    return writeTextFields(this, KEYS);
  }
}
