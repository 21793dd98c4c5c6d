import type { OrderRecordModel } from '@/common/models/OrderRecordModel';
import type { UserCreditInfoModel } from '@/common/models/UserCreditInfoModel';
import { RefreshController } from '@/components/refresh/RefreshController';
import type { RequestOutcome } from '@/http/Http';
import { Controller } from '@/state/Controller';

import { type OrderPageAnswer, ordersOfPage } from './orderPage';

/**
 * A pull-to-refresh list of the user's orders or repayment items, loaded for a face-verified user (by
 * the stored credit record) when the screen is ready and on every pull. Only the answer to the latest
 * request is taken. A request that ends without an answer ends the pull as failed; a failed reload
 * keeps the orders it would have replaced, but orders loaded for something else (another tab) are not
 * left standing: the list then shows that loading failed (`loadFailed`).
 */
export abstract class OrderListController extends Controller {
  creditInfo: UserCreditInfoModel | null = null;
  orderList: OrderRecordModel[] = [];
  /** The latest load failed and no orders of what the list stands for are held. */
  loadFailed = false;
  readonly refreshController = new RefreshController();
  /** Counts the requests sent: only the answer to the latest one is taken. */
  private _requestSeq = 0;
  /** Requests sent and not ended yet. */
  private _inFlight = 0;
  /** What `orderList` was loaded for (`_listKey`); undefined before the first answer. */
  private _loadedKey: string | undefined;

  /** Sends the page request of this list; `onPage` gets its answer. */
  protected abstract _requestPage(onPage: (data: OrderPageAnswer) => void): Promise<RequestOutcome>;

  /** Whether a load of the list is out. */
  get isLoading(): boolean {
    return this._inFlight > 0;
  }

  /** Runs when a load has ended, answered or not (while the screen is open). */
  protected _afterLoad(): void {}

  /** What a load is for; orders loaded for another key are dropped when a load for this one fails. */
  protected _listKey(): string {
    return '';
  }

  onReady(): void {
    if (this._faceVerified) this.getPaymentOrderList();
  }

  onClose(): void {
    this._requestSeq += 1;
    super.onClose();
  }

  /** A pull of the list: reload for a face-verified user, otherwise just end the indicator. */
  onRefresh(): void {
    if (this._faceVerified) this.getPaymentOrderList();
    else this.refreshController.refreshCompleted();
  }

  /** Loads the list. The answer replaces `orderList`; a failed request keeps it (see the class). */
  getPaymentOrderList(): void {
    const seq = ++this._requestSeq;
    const key = this._listKey();
    const latest = () => seq === this._requestSeq;
    this._inFlight += 1;
    void this._requestPage((data) => {
      if (!latest()) return;
      this.orderList = ordersOfPage(data);
      this._loadedKey = key;
      this.loadFailed = false;
      this.refreshController.refreshCompleted();
      this.update();
    }).then((outcome) => {
      this._inFlight -= 1;
      if (!this.isClosed) this._afterLoad();
      if (!latest() || outcome === 'answered') return;
      if (this.refreshController.isRefreshing) this.refreshController.refreshFailed();
      if (this._loadedKey !== key) {
        this.orderList = [];
        this._loadedKey = undefined;
        this.loadFailed = true;
      }
      this.update();
    });
  }

  protected get _faceVerified(): boolean {
    return this.creditInfo?.isVerifiedFace === '1';
  }
}
