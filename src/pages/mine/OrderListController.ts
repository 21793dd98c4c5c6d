import type { OrderRecordModel } from '@/common/models/OrderRecordModel';
import type { UserCreditInfoModel } from '@/common/models/UserCreditInfoModel';
import { RefreshController } from '@/pages/home/refresh/RefreshController';
import { Controller } from '@/state/Controller';

import { ordersOfPage } from './orderPage';

/**
 * A pull-to-refresh list of the user's orders or repayment items, loaded for a face-verified user (by
 * the stored credit record) when the screen is ready and on every pull. Only the answer to the latest
 * request is taken; a request that ends without an answer keeps the list and ends the pull as failed.
 */
export abstract class OrderListController extends Controller {
  creditInfo: UserCreditInfoModel | null = null;
  orderList: OrderRecordModel[] = [];
  readonly refreshController = new RefreshController();
  /** Counts the requests sent: only the answer to the latest one is taken. */
  private _requestSeq = 0;

  /** Sends the page request of this list; `onPage` gets its answer. */
  protected abstract _requestPage(onPage: (data: unknown) => void): Promise<void>;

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

  /** Loads the list. The answer replaces `orderList`; a failed request keeps it. */
  getPaymentOrderList(): void {
    const seq = ++this._requestSeq;
    const latest = () => seq === this._requestSeq;
    void this._requestPage((data) => {
      if (!latest()) return;
      this.orderList = ordersOfPage(data);
      this.refreshController.refreshCompleted();
      this.update();
    }).then(() => {
      if (latest() && this.refreshController.isRefreshing) this.refreshController.refreshFailed();
    });
  }

  protected get _faceVerified(): boolean {
    return this.creditInfo?.isVerifiedFace === '1';
  }
}
