import { PersistentDataManager } from '@/common/PersistentDataManager';
import type { OrderTabType } from '@/contract/orders';
import { Api } from '@/http/Api';
import { Http, type RequestOutcome } from '@/http/Http';
import { readRouteArgs, type RouteParamsOf } from '@/router/routeArgs';
import { Routes } from '@/router/RouteType';

import { OrderListController } from '../OrderListController';
import { ORDER_PAGE_SIZE, type OrderPageAnswer } from '../orderPage';

/** The tabs of the records screen, by index: the label and the order type sent to the backend. */
export const RECORD_TABS: readonly { label: string; tabType: OrderTabType }[] = [
  { label: '进行中', tabType: 'inProgress' },
  { label: '已完结', tabType: 'completed' },
  { label: '申请记录', tabType: 'apply' },
];

/** The application records: the selected tab and the user's orders of that tab. */
export class ApplicationRecordController extends OrderListController {
  tabType: OrderTabType = 'inProgress';
  selectIndex = 0;

  constructor(
    private readonly _args: RouteParamsOf<'/mineApplyRecordPage'> = readRouteArgs(
      Routes.mineApplyRecordPage,
      {},
    ),
  ) {
    super();
  }

  onInit(): void {
    super.onInit();
    const index = this._args.selectIndex;
    if (index !== undefined) {
      this.selectIndex = index;
      // The credit record is not read yet, so this only selects the tab; the ready hook loads.
      this.updateOrderType(index);
    }
    this.creditInfo = PersistentDataManager.getUserCreditInfo();
  }

  /** Selects the tab `index` and, for a face-verified user, loads its orders. */
  updateOrderType(index: number): void {
    this.selectIndex = index;
    const tab = RECORD_TABS[index];
    if (tab) this.tabType = tab.tabType;
    if (this._faceVerified) this.getPaymentOrderList();
    this.update();
  }

  /**
   * An order's page has closed: the list is loaded again, for the order may have moved on, and an
   * order whose partner signs the user in carries a new ticket (each is good for one opening).
   */
  onOrderPageClosed(): void {
    if (this._faceVerified && !this.isClosed) this.getPaymentOrderList();
  }

  protected _listKey(): string {
    return this.tabType;
  }

  protected _requestPage(onPage: (data: OrderPageAnswer) => void): Promise<RequestOutcome> {
    return Http.request(Api.getOrderList, onPage, {
      params: { tabType: this.tabType, pageCurrent: 1, pageSize: ORDER_PAGE_SIZE },
      showLoading: true,
    });
  }
}
