import { appConfig } from '@/common/appGlobals';
import { DigitFieldState, FocusHandle } from '@/components/text/TextFieldState';
import { isMainlandMobile } from '@/contract/formRules';
import { Navigate } from '@/router/Navigate';
import { Controller } from '@/state/Controller';
import { Toast } from '@/ui/toast/Toast';

/** Seconds before another code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 60;

/** The holder and identity rows show fixed sample values, not the user's own data. */
export const SAMPLE_HOLDER = '张三';
export const SAMPLE_ID_NUMBER = '110101199001010011';

/**
 * Controller of "添加银行卡": three digit-only inputs, the code countdown (no code is sent anywhere),
 * the agreement check and the confirmation, which only checks that the form is complete.
 */
export class AddBankCardController extends Controller {
  readonly cardNumber = new DigitFieldState(19);
  readonly phone = new DigitFieldState(11);
  readonly code = new DigitFieldState(6);
  readonly focusNodes = [new FocusHandle(), new FocusHandle(), new FocusHandle()] as const;

  agreed = false;
  /** Seconds left before another code may be asked for; below 1 the code control is active. */
  countdown = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;

  onClose(): void {
    this._stopTimer();
    super.onClose();
  }

  /** Takes a typed text through the field's filter; rebuilds when the field changed. */
  onChanged(field: DigitFieldState, text: string): void {
    if (field.setText(text)) this.update();
  }

  /** The code control's label: "获取验证码", or the seconds left ("60s" … "1s"). */
  get codeLabel(): string {
    return this.canSendCode ? '获取验证码' : `${this.countdown}s`;
  }

  get canSendCode(): boolean {
    return this.countdown < 1;
  }

  /** The code control's tap: ignored while the countdown runs; needs a mobile number; starts 60 s. */
  sendVerifyCode(): void {
    if (!this.canSendCode) return;
    const refusal = this._phoneRefusal();
    if (refusal !== undefined) {
      Toast.show(refusal);
      return;
    }
    this.countdown = CODE_COUNTDOWN_SECONDS;
    this.update();
    this._stopTimer();
    this._timer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    if (this.countdown < 1) {
      this._stopTimer();
      return;
    }
    this.countdown -= 1;
    this.update();
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.update();
  }

  /** The two agreements of the form, opened in the in-app web page. */
  openDebitAuthorisation(): void {
    Navigate.pushWebView(appConfig?.wt_xieyi ?? '');
  }

  openAutoRepayment(): void {
    Navigate.pushWebView(appConfig?.zdhk_xieyi ?? '');
  }

  releaseFocus(): void {
    for (const node of this.focusNodes) node.unfocus();
  }

  /** Why the phone input cannot be used: empty, or not a mobile number. */
  private _phoneRefusal(): string | undefined {
    if (this.phone.text === '') return '请输入手机号';
    return isMainlandMobile(this.phone.text) ? undefined : '请输入正确的手机号';
  }

  /**
   * "确认添加": the agreement first, then each input in order (the phone must be a mobile number); a
   * complete form closes the screen.
   */
  confirmAdd(): void {
    const missing = !this.agreed
      ? '请先阅读并同意协议'
      : this.cardNumber.text === ''
        ? '请输入银行卡号'
        : (this._phoneRefusal() ?? (this.code.text === '' ? '请输入验证码' : undefined));
    if (missing !== undefined) {
      Toast.show(missing);
      return;
    }
    Navigate.pop();
  }
}
