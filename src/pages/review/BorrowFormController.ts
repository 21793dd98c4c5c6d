import { Api } from '@/http/Api';
import { Http } from '@/http/Http';
import { Navigate } from '@/router/Navigate';
import { DEFAULT_LOAN_AMOUNT, readRouteArgs, type RouteParamsOf } from '@/router/routeArgs';
import { Routes } from '@/router/RouteType';
import { Controller } from '@/state/Controller';
import { Loading } from '@/ui/loading/Loading';

import {
  firstRepayDate,
  monthDayText,
  monthlyRepayment,
  PERIOD_DAYS,
  PERIOD_RATE,
  periodText,
  principalOf,
  totalInterest,
} from './loanFigures';
import { RECEIVING_CARD } from './receivingCard';

/** How long the form waits, with the loading indicator, before it takes a picked value. */
export const PICK_DELAY_MS = 1000;

/** The address the face page is asked to return to. */
const FACE_CALLBACK_URL = '11111';

/**
 * Controller of "借钱": the chosen amount, number of instalments and purpose, the agreement tick, the
 * figures that follow from them (recomputed on every rebuild, with the clock read each time), and the
 * confirmation, which starts the face verification that guards the request.
 */
export class BorrowFormController extends Controller {
  selectedAmount: string;
  /** The chosen number of instalments; 0 while none is chosen. */
  selectedPeriods = 0;
  /** The chosen purpose; "" while none is chosen. */
  loanPurpose = '';
  isAgree = false;
  readonly periodDays = PERIOD_DAYS;
  /**
   * The receiving and the repaying account: the user's own card, the one the bank-card screen shows.
   * The route's card text is not read: a web page can open the form with arguments, and no text of
   * its own may name the account the loan goes to.
   */
  readonly bankCardText = RECEIVING_CARD.shortText;

  private _pickTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    args: RouteParamsOf<'/borrowFormPage'> = readRouteArgs(Routes.borrowFormPage, {}),
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
    this.selectedAmount = args.amount ?? DEFAULT_LOAN_AMOUNT;
  }

  /** Sent after the first frame: the loading indicator is an overlay, not part of the screen's drawing. */
  onReady(): void {
    super.onReady();
    this.getPaymentOrderList();
  }

  onClose(): void {
    if (this._pickTimer !== null) {
      clearTimeout(this._pickTimer);
      this._pickTimer = null;
      Loading.dismiss();
    }
    super.onClose();
  }

  /** The repayment list, asked for once at start; its answer is not used. */
  getPaymentOrderList(): void {
    void Http.request(Api.getRepaymentList, () => {}, {
      params: { pageCurrent: 1, pageSize: 100 },
      showLoading: true,
    });
  }

  get principal(): number {
    return principalOf(this.selectedAmount);
  }

  get periodRate(): number {
    return PERIOD_RATE;
  }

  get monthlyRepayment(): number {
    return monthlyRepayment(this.principal, this.selectedPeriods);
  }

  get totalInterest(): number {
    return totalInterest(this.principal, this.selectedPeriods);
  }

  get firstRepayDate(): Date {
    return firstRepayDate(this._now());
  }

  get firstRepayDateStr(): string {
    return monthDayText(this.firstRepayDate);
  }

  /** "请选择" until a term is chosen, then "每30天还款,共6期". */
  get termText(): string {
    return this.selectedPeriods === 0 ? '请选择' : periodText(this.selectedPeriods);
  }

  get purposeText(): string {
    return this.loanPurpose === '' ? '请选择' : this.loanPurpose;
  }

  /** "下一步" works only with the tick, a term and a purpose. */
  get canSubmit(): boolean {
    return this.isAgree && this.selectedPeriods > 0 && this.loanPurpose !== '';
  }

  /** An amount from the amount picker: taken after a second under the loading indicator. */
  onAmountPicked(amount: string): void {
    this._afterPickDelay(() => {
      this.selectedAmount = amount;
      Loading.dismiss();
    });
  }

  /** A number of instalments from the term picker: taken after a second under the loading indicator. */
  onPeriodsPicked(periods: number): void {
    this._afterPickDelay(() => {
      Loading.dismiss();
      this.selectedPeriods = periods;
    });
  }

  onPurposePicked(purpose: string): void {
    this.loanPurpose = purpose;
    this.update();
  }

  private _afterPickDelay(take: () => void): void {
    if (this._pickTimer !== null) clearTimeout(this._pickTimer);
    Loading.show();
    this._pickTimer = setTimeout(() => {
      this._pickTimer = null;
      take();
      this.update();
    }, PICK_DELAY_MS);
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
    this.update();
  }

  /** Either account row: the bank-card screen (its result is not used). */
  openBankCards(): void {
    Navigate.push(Routes.bankCardPage);
  }

  /** "下一步": the face verification of the request, in the in-app web page. */
  faceRecognition(): void {
    if (!this.canSubmit) return;
    void Http.request(
      Api.faceRecognitionBorrow,
      (data) => {
        if (this.isClosed) return;
        const url = data.authUrl;
        if (typeof url === 'string' && url !== '') Navigate.pushWebView(url);
      },
      { params: { callbackUrl: FACE_CALLBACK_URL }, showLoading: true },
    );
  }
}
