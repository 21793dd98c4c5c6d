import { PersistentDataManager } from '@/common/PersistentDataManager';
import { settings } from '@/core/settings';
import { Api } from '@/http/Api';
import { Http, type RequestOutcome } from '@/http/Http';
import { Loading } from '@/ui/loading/Loading';

import { OrderListController } from '../OrderListController';
import { ORDER_PAGE_SIZE, type OrderPageAnswer } from '../orderPage';
import { BILL_DUE_NOW } from './billStatus';
import { _showRepaymentSheet } from './RepaymentSheet';
import { type RepaymentBill, sampleBills } from './sampleBills';

/** How long after the screen opens the bills appear. */
export const BILLS_DELAY_MS = 1000;

/**
 * The repayment bills: the showcase account sees six sample bills (after a second, under the loading
 * indicator); everybody else an empty list. A face-verified user's repayment records are loaded on
 * ready and on every pull, and kept in `orderList`; the screen does not show them, but when they
 * cannot be loaded the list says so instead of showing bills.
 */
export class PaymentHistoryController extends OrderListController {
  /**
   * Set one second after the controller is created; the bill list shows only from then on. (The base
   * class's `isReady` already answers whether the ready hook has run.)
   */
  billsReady = false;
  private readonly _samples = sampleBills();
  private _readyTimer: ReturnType<typeof setTimeout> | undefined;

  onInit(): void {
    this.creditInfo = PersistentDataManager.getUserCreditInfo();
    Loading.show();
    this._readyTimer = setTimeout(() => {
      this._readyTimer = undefined;
      this.billsReady = true;
      // A load still out keeps the indicator it showed; its end dismisses it.
      if (!this.isLoading) Loading.dismiss();
      this.update();
    }, BILLS_DELAY_MS);
    super.onInit();
  }

  onClose(): void {
    if (this._readyTimer !== undefined) Loading.dismiss();
    clearTimeout(this._readyTimer);
    this._readyTimer = undefined;
    super.onClose();
  }

  /** A load that ended within the first second took the indicator with it: the wait shows it again. */
  protected override _afterLoad(): void {
    if (!this.billsReady) Loading.show();
  }

  protected _requestPage(onPage: (data: OrderPageAnswer) => void): Promise<RequestOutcome> {
    return Http.request(Api.getRepaymentList, onPage, {
      params: { pageCurrent: 1, pageSize: ORDER_PAGE_SIZE },
      showLoading: true,
    });
  }

  /** The showcase account: the user whose stored credit record carries the build-time number. */
  get isShowcase(): boolean {
    const phone = this.creditInfo?.phone ?? '';
    return phone !== '' && phone === settings.showcasePhone;
  }

  /**
   * The bills the list shows: the samples for the showcase account once ready, otherwise none; none
   * either when the repayment records could not be loaded (the list says so instead).
   */
  get bills(): readonly RepaymentBill[] {
    return this.billsReady && this.isShowcase && !this.loadFailed ? this._samples : [];
  }

  /** A bill's status button: a bill due now opens the repayment sheet with its amount. */
  onBillButton(bill: RepaymentBill): void {
    if (bill.status !== BILL_DUE_NOW) return;
    _showRepaymentSheet(bill.amount || '0');
  }
}
