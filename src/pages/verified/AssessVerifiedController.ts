import { BaseModel, isJsonMap } from '@/common/BaseModel';
import { ORDER_STATE } from '@/contract/products';
import { Api } from '@/http/Api';
import type { Payload } from '@/http/endpoints';
import { Http, type RequestOutcome } from '@/http/Http';
import { Navigate } from '@/router/Navigate';
import { readRouteArgs, type RouteParamsOf } from '@/router/routeArgs';
import { Routes } from '@/router/RouteType';
import { Controller } from '@/state/Controller';
import { Toast } from '@/ui/toast/Toast';

/** The assessment is asked for every 10 seconds, the first time 2 seconds after the screen opened. */
export const POLL_PERIOD_MS = 10_000;
export const POLL_START_DELAY_MS = 2_000;
/** Pending answers the screen waits through; the next one ends the wait. */
export const MAX_PENDING_ANSWERS = 6;
/** When the three step rows appear after the screen opened. */
export const STEP_DELAYS_MS = [1_000, 2_000, 4_000] as const;

/** The route argument that selects the partner-product mode. */
export const API_PRODUCT_TYPE = 'apiType';

const ABNORMAL = '授信状态异常';

/** One poll sent; it counts toward the limit at most once. */
interface Poll {
  counted: boolean;
}

/**
 * The credit assessment's waiting screen: starts the assessment (the house's own product, or a
 * partner's API product when the route says "productType" "apiType"), reveals its three steps, and
 * polls the outcome every 10 seconds until it is decided or six pending answers have passed. A poll
 * that gets no answer (no connection, a server error, nothing before the next poll is due) counts as a
 * pending answer, so the wait always ends. Every ending closes the screen with `true`, so the opener
 * reloads its status.
 */
export class AssessVerifiedController extends Controller {
  readonly productType: string;
  readonly productId: string;
  pollCount = 0;
  orderNo = '';
  pollTimer: ReturnType<typeof setInterval> | null = null;
  showStep1 = false;
  showStep2 = false;
  showStep3 = false;

  private _startTimer: ReturnType<typeof setTimeout> | null = null;
  private _stepTimers: ReturnType<typeof setTimeout>[] = [];
  /** Polls sent whose answer has not come. */
  private readonly _unanswered = new Set<Poll>();
  /** Set once the wait is over (an outcome closed the screen, or the failure handed over to the form). */
  private _stopped = false;

  constructor(args: RouteParamsOf<'/assessVerifiedPage'> = readRouteArgs(Routes.assessVerifiedPage, {})) {
    super();
    this.productType = args.productType;
    this.productId = args.productId;
  }

  get isApiProduct(): boolean {
    return this.productType === API_PRODUCT_TYPE;
  }

  override onInit(): void {
    this._stepTimers = STEP_DELAYS_MS.map((delay, index) => setTimeout(() => this._showStep(index), delay));
    if (this.isApiProduct) this.submitApiProductSubmit();
    else this.getCheckGrant();
    this._startTimer = setTimeout(() => {
      this._startTimer = null;
      if (this.pollTimer === null && !this._stopped) {
        this.pollTimer = setInterval(() => this._poll(), POLL_PERIOD_MS);
      }
    }, POLL_START_DELAY_MS);
  }

  override onClose(): void {
    this._stopped = true;
    this._stopPolling();
    if (this._startTimer !== null) clearTimeout(this._startTimer);
    this._startTimer = null;
    for (const timer of this._stepTimers) clearTimeout(timer);
    this._stepTimers = [];
  }

  /** Starts the house product's assessment; its failures are left to the polls. */
  getCheckGrant(): void {
    void Http.request(Api.getCheckGrant, () => {}, { params: {} });
  }

  /** Applies for the partner product; its order number is what the polls ask about. */
  submitApiProductSubmit(): void {
    if (this.productId === '') return;
    void Http.request(
      Api.apiProductCreditApply,
      (list) => {
        if (this.isClosed || list.length === 0) return;
        const first = list[0];
        this.orderNo = BaseModel.formatterString(isJsonMap(first) ? first.orderNo : undefined);
      },
      { params: { productIdList: [this.productId] }, showLoading: true },
    );
  }

  /** One poll of the house product's assessment. */
  getSubmissionResult(): void {
    const poll = this._sent();
    void Http.request(Api.getSubmissionStatus, (data) => this._onOwnAnswer(poll, data), {
      params: {},
      onError: () => this._onFailedRequest(),
    }).then((outcome) => this._ended(poll, outcome));
  }

  /** One poll of the partner product's application. */
  getSubmissionResultApi(): void {
    const poll = this._sent();
    void Http.request(Api.apiProductCreditApplyQuery, (data) => this._onApiAnswer(poll, data), {
      params: { orderNo: this.orderNo },
      onError: () => this._onFailedRequest(),
    }).then((outcome) => this._ended(poll, outcome));
  }

  /** A tick: an earlier poll still without an answer counts as pending, then the next one goes. */
  private _poll(): void {
    for (const poll of this._unanswered) this._countPending(poll);
    if (!this._listening) return;
    if (this.isApiProduct) this.getSubmissionResultApi();
    else this.getSubmissionResult();
  }

  private _sent(): Poll {
    const poll: Poll = { counted: false };
    this._unanswered.add(poll);
    return poll;
  }

  /** A poll's request has ended; one that got no answer counts as pending. */
  private _ended(poll: Poll, outcome: RequestOutcome): void {
    this._unanswered.delete(poll);
    if (outcome === 'failed') this._countPending(poll);
  }

  /** Whether answers still count: not after the screen closed or the wait ended. */
  private get _listening(): boolean {
    return !this._stopped && !this.isClosed;
  }

  private _onOwnAnswer(poll: Poll, data: Payload<'getSubmissionStatus'>): void {
    this._unanswered.delete(poll);
    if (!this._listening) return;
    if (!isJsonMap(data)) {
      this._finish(ABNORMAL);
      return;
    }
    const authStatus = BaseModel.formatterString(data.authStatus);
    if (authStatus === '0') {
      if (BaseModel.formatterString(data.isSuccessSubmission) === '1') this._finish('授信成功');
      else this._onRefused();
    } else if (authStatus === '1') {
      this._countPending(poll);
    } else {
      this._finish(ABNORMAL);
    }
  }

  private _onApiAnswer(poll: Poll, data: Payload<'apiProductCreditApplyQuery'>): void {
    this._unanswered.delete(poll);
    if (!this._listening) return;
    if (!Array.isArray(data) || data.length === 0) {
      this._finish(ABNORMAL);
      return;
    }
    // The pipeline checked the list; an entry that is no record (null, a number) has no state.
    const first = data[0];
    const orderState = BaseModel.formatterString(isJsonMap(first) ? first.orderState : undefined);
    if (orderState === ORDER_STATE.creditReview) this._countPending(poll);
    else this._finish('授信完成');
  }

  private _onFailedRequest(): void {
    if (!this._listening) return;
    this._finish(ABNORMAL);
  }

  /** A pending answer (or a poll without one): the seventh ends the wait with "授信超时". */
  private _countPending(poll: Poll): void {
    if (poll.counted || !this._listening) return;
    poll.counted = true;
    this.pollCount += 1;
    if (this.pollCount > MAX_PENDING_ANSWERS) this._finish('授信超时');
  }

  /**
   * The grant was refused: polling stops and the personal information form takes over. When the form
   * closes with `true` this screen closes with `true` too; otherwise it stays, without polling.
   */
  private _onRefused(): void {
    this._stopped = true;
    this._stopPolling();
    Toast.show('授信失败');
    Navigate.push(Routes.commitUserInfoPage, {
      callback: (result) => {
        if (result === true && !this.isClosed) Navigate.pop(true);
      },
    });
  }

  /** A final outcome: its message, and the screen closes with `true`. */
  private _finish(message: string): void {
    this._stopped = true;
    this._stopPolling();
    Toast.show(message);
    Navigate.pop(true);
  }

  private _stopPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  private _showStep(index: number): void {
    if (this.isClosed) return;
    if (index === 0) this.showStep1 = true;
    else if (index === 1) this.showStep2 = true;
    else this.showStep3 = true;
    this.update();
  }
}
