import { Navigate } from '@/router/Navigate';
import { Routes } from '@/router/RouteType';
import { Controller } from '@/state/Controller';
import { Loading } from '@/ui/loading/Loading';
import { Toast } from '@/ui/toast/Toast';

import { repaymentContractUrl } from './repaymentContract';

/** How long "确认交易" keeps the loading indicator up before it reports the outcome. */
export const REPAYMENT_WAIT_MS = 2000;

/** The card the sheet pays from. */
export const REPAYMENT_CARD = '中国工商银行(2174)';

/**
 * The repayment sheet's state: the agreement tick (unticked whenever a sheet opens, as each sheet has
 * its own controller) and the confirmation, which sends nothing: after the wait it reports "还款失败"
 * and closes the sheet.
 */
export class RepaymentSheetController extends Controller {
  agreed = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly amount: string,
    private readonly _closeSheet: () => void,
  ) {
    super();
  }

  onClose(): void {
    // The sheet left while waiting (the back action): the indicator goes with it.
    if (this._timer !== undefined) {
      clearTimeout(this._timer);
      this._timer = undefined;
      Loading.dismiss();
    }
    super.onClose();
  }

  /** Whether "确认交易" takes a tap. */
  get canConfirm(): boolean {
    return this.agreed && this._timer === undefined;
  }

  toggleAgreement(): void {
    this.agreed = !this.agreed;
    this.update();
  }

  /** "确认交易": ignored until the agreement is ticked (and while a confirmation is under way). */
  confirm(): void {
    if (!this.canConfirm) return;
    Loading.show();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      Loading.dismiss();
      Toast.show('还款失败');
      this._closeSheet();
    }, REPAYMENT_WAIT_MS);
    this.update();
  }

  /** "更换其他银行卡": the bank-card list, above the sheet. */
  changeCard(): void {
    Navigate.push(Routes.bankCardPage);
  }

  /** The agreement's page on the marketplace's web site, above the sheet. */
  openContract(): void {
    Navigate.pushWebView(repaymentContractUrl());
  }
}
