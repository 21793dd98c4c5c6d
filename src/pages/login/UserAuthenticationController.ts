/*
 * Runs a sign-in by SMS code, from the typed digits to the stored session. Input changes update
 * the two field states; a code request, once answered, starts a countdown on the code button.
 * Signing in checks number, code and consent in that order, and missing consent opens a sheet
 * whose agreement repeats the attempt. Requests pass through one debounce slot, and their answers
 * are ignored after the controller has closed. Closing also ends the pending request, the timer
 * and the sheet, which would otherwise outlive the screen.
 */
import { ApplicationConfigurator } from '@/common/ApplicationConfigurator';
import { Debouncer } from '@/common/Debouncer';
import { UserProfileModel } from '@/common/models/UserProfileModel';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import {
  buildProtocolTags,
  type AgreementItem,
  type ProtocolRun,
} from '@/components/protocol/buildProtocolTags';
import { queryPrivacyProtocol } from '@/components/protocol/queryPrivacyProtocol';
import { DigitFieldState, FocusHandle } from '@/components/text/TextFieldState';
import type { Received } from '@/contract/envelope';
import { isMainlandMobile } from '@/contract/formRules';
import type { WireUser } from '@/contract/user';
import { eventBus } from '@/events/eventBus';
import { LoginEvent } from '@/events/LoginEvent';
import { Api } from '@/http/Api';
import { Http } from '@/http/Http';
import { AuthenticationHandler } from '@/session/AuthenticationHandler';
import { Container } from '@/state/container';
import { Controller } from '@/state/Controller';
import { Toast } from '@/ui/toast/Toast';

import { showAgreementSheet } from './AgreementSheet';

/** Debounce slot shared by the code request and the sign-in request: the later tap wins. */
export const LOGIN_DEBOUNCE = 'Login_Debounce';
/**
 * A request leaves half a second after the last tap, so quick repeated taps send one.
 */
const DEBOUNCE_MS = 500;
const COUNTDOWN_START = 60;
export const CODE_BUTTON_INITIAL = '获取验证码';
export const CODE_BUTTON_RESEND = '重发验证码';

/** Controller of the SMS sign-in screen: inputs, checks, code request, countdown, agreements, sign-in. */
export class UserAuthenticationController extends Controller {
  /**
   * The limits, 11 digits for the number and 4 for the code, are the same as the maxLength of the
   * screen's inputs.
   */
  readonly phoneController = new DigitFieldState(11);
  readonly codeController = new DigitFieldState(4);
  readonly phoneFocusNode = new FocusHandle();
  readonly codeFocusNode = new FocusHandle();

  isAgree = false;
  /**
   * Empty until the agreements have been fetched. The list feeds the links on the screen and in
   * the sheet, and is also sent with the sign-in.
   */
  agreementItems: AgreementItem[] = [];
  codeButtonText = CODE_BUTTON_INITIAL;
  /**
   * The number the next tick will show, so it runs one behind the button's text.
   */
  countdownSeconds = COUNTDOWN_START;
  /**
   * Null means that no countdown is running; sendCountdown relies on this.
   */
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Closes the sheet opened last; null before the first one and after it was closed from here or
   * agreed to.
   */
  private _closeSheet: (() => void) | null = null;
  private _stopFollowingLogin: (() => void) | null = null;

  /** A sign-out ends this controller's sign-in attempt: it leaves the container. */
  onInit(): void {
    super.onInit();
    // The returned function is kept so that onClose can end the subscription; without that the bus
    // would go on calling a closed controller.
    this._stopFollowingLogin = eventBus.on(LoginEvent, (event) => {
      if (!event.loggedIn) Container.release(this);
    });
  }

  onReady(): void {
    super.onReady();
    this.getPrivacyProtocol();
  }

  /**
   * The debounce is cancelled so that a tap made just before leaving sends nothing. A request
   * already on its way is not stopped here, which is why the answer handlers look at isClosed.
   */
  onClose(): void {
    this._stopFollowingLogin?.();
    this._stopFollowingLogin = null;
    Debouncer.cancel(LOGIN_DEBOUNCE);
    this._stopTimer();
    this._closeSheet?.();
    super.onClose();
  }

  /** Typing into the number input; reaching 11 digits checks the number at once. */
  onPhoneChanged(text: string): void {
    // A text that changes nothing ends here, so the number is not checked again and no second
    // toast appears. The result of the check is not used: at this point it serves to show its
    // message.
    if (!this.phoneController.setText(text)) return;
    if (this.phoneController.text.length === 11) this.verifyPhoneNumber();
    this.update();
  }

  onCodeChanged(text: string): void {
    if (this.codeController.setText(text)) this.update();
  }

  /** True while a complete, plausible number stands in the input (the screen adds a gap below it). */
  get isPhoneComplete(): boolean {
    const text = this.phoneController.text;
    return text.length === 11 && isMainlandMobile(text);
  }

  getPrivacyProtocol(): void {
    queryPrivacyProtocol((items) => {
      this.agreementItems = items;
      this.update();
    });
  }

  /**
   * Besides answering, this tells the user what is wrong, so callers just stop on false.
   * isPhoneComplete makes a similar check without a toast, as it is read while rendering.
   */
  verifyPhoneNumber(): boolean {
    const text = this.phoneController.text ?? '';
    if (text.trim() === '') {
      Toast.show('手机号不能为空');
      return false;
    }
    if (isMainlandMobile(text)) return true;
    Toast.show('请输入正确的手机号');
    return false;
  }

  verifyCodeNumber(): boolean {
    const text = this.codeController.text ?? '';
    if (text === '') {
      Toast.show('验证码不能为空');
      return false;
    }
    if (text.length <= 8) return true;
    Toast.show('请输入正确的验证码');
    return false;
  }

  /**
   * The number is checked before the debounce, so a wrong one is reported at once and leaves a
   * request already waiting in the slot alone.
   */
  getVerifyCode(): void {
    if (!this.verifyPhoneNumber()) return;
    Debouncer.debounce(LOGIN_DEBOUNCE, DEBOUNCE_MS, () => {
      const phone = ApplicationConfigurator.encrypt1(this.phoneController.text);
      void Http.request(
        Api.sendVerifyCode,
        () => {
          // Starting the countdown after onClose would leave an interval that nothing stops.
          if (this.isClosed) return;
          Toast.show('验证码已发送');
          this.sendCountdown();
        },
        { params: { phone }, showLoading: true },
      );
    });
  }

  /**
   * The text is set to "60s" at once and the field to 59, as the first tick comes a second later
   * and shows "59s". The 59th tick shows "01s" and the 60th ends the countdown, so it lasts 60
   * seconds. A second call while it runs changes nothing, so two timers never count together.
   */
  sendCountdown(): void {
    if (this.countdownTimer !== null) return;
    this.codeButtonText = `${COUNTDOWN_START}s`;
    this.countdownSeconds = COUNTDOWN_START - 1;
    this.countdownTimer = setInterval(() => this._tick(), 1000);
    this.update();
  }

  /**
   * Does not redraw by itself; _tick calls update afterwards.
   */
  clearCountdown(): void {
    this.codeButtonText = CODE_BUTTON_RESEND;
    this.countdownSeconds = COUNTDOWN_START;
    this._stopTimer();
  }

  private _tick(): void {
    const v = this.countdownSeconds;
    if (v < 1) {
      this.clearCountdown();
    } else {
      this.codeButtonText = v < 10 ? `0${v}s` : `${v}s`;
      this.countdownSeconds = v - 1;
    }
    this.update();
  }

  /**
   * Works without a running timer too, as onClose needs. Setting the field to null is what allows
   * the next countdown to start.
   */
  private _stopTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /**
   * Consent comes last, so the sheet opens for input that has passed the checks. This call then
   * ends, and agreeAndContinue makes a new one.
   */
  phoneLogin(): void {
    if (!this.verifyPhoneNumber() || !this.verifyCodeNumber()) return;
    if (!this.isAgree) {
      this._showAgreeMentProtocol();
      return;
    }
    // Kept for the answer: the session is stored with the number that was sent, even if the input
    // was edited in the meantime.
    const phone = this.phoneController.text;
    const params = {
      phone,
      captcha: this.codeController.text,
      deviceSystem: '2',
      reqContractAgreementList: this.agreementItems,
      loginMethod: 'app',
    };
    Debouncer.debounce(LOGIN_DEBOUNCE, DEBOUNCE_MS, () => {
      void Http.request(
        Api.isShellUser,
        (data) => {
          // An answer after the user left the sign-in screen signs nobody in.
          if (!this.isClosed) this._flitterLoginData(data, phone);
        },
        { params, showLoading: true },
      );
    });
  }

  /** Stores the session of a sign-in answer and hands over to the session handler. */
  _flitterLoginData(data: Received<WireUser>, phone: string = this.phoneController.text): void {
    // An empty answer stores nothing and signs nobody in.
    if (Object.keys(data).length === 0) return;
    // A copy, so that setting the phone does not change the received data.
    const map = { ...data };
    map.phone = phone;
    const user = UserProfileModel.fromJson(map);
    // Profile and token are handed to storage before the session handler is called, but neither
    // write is awaited.
    void PersistentDataManager.write(StoreKeys.userInfo, user);
    void PersistentDataManager.write(StoreKeys.token, user.accessToken);
    void AuthenticationHandler.loginSuccess(map);
  }

  /**
   * A sheet left from an earlier attempt is closed first, so that two do not lie on top of each
   * other. The stored closer clears the field before it closes, so it runs once at most.
   */
  _showAgreeMentProtocol(): void {
    this._closeSheet?.();
    const close = showAgreementSheet(this.buildProtocolTags(), () => this.agreeAndContinue());
    this._closeSheet = () => {
      this._closeSheet = null;
      close();
    };
  }

  /** "同意并继续" on the agreement sheet (which has closed itself): tick the check mark and sign in again. */
  agreeAndContinue(): void {
    // The closer is dropped without being called; otherwise onClose would later close a sheet that
    // is gone.
    this._closeSheet = null;
    // Must be set before phoneLogin, which would otherwise open the sheet again.
    this.isAgree = true;
    this.update();
    this.phoneLogin();
  }

  /**
   * The default is read at each call, so the links appear with the first redraw after the
   * agreements arrive.
   */
  buildProtocolTags(items: readonly AgreementItem[] = this.agreementItems): ProtocolRun[] {
    return buildProtocolTags(items);
  }

  updateAgree(): void {
    this.isAgree = !this.isAgree;
    this.update();
  }
}
