import { BaseModel } from '@/common/BaseModel';
import { Debouncer } from '@/common/Debouncer';
import { UserCreditInfoModel } from '@/common/models/UserCreditInfoModel';
import type { Received } from '@/contract/envelope';
import type { WireCreditInfo } from '@/contract/user';
import { Api } from '@/http/Api';
import type { Payload } from '@/http/endpoints';
import { Http } from '@/http/Http';
import { Navigate } from '@/router/Navigate';
import { Routes } from '@/router/RouteType';
import { Controller } from '@/state/Controller';
import { Toast } from '@/ui/toast/Toast';

import { configIdText } from './configIds';
import { pickIdCardPhoto } from './idCardPhotos';

/** The debounce slot of "下一步". */
export const CONFIRM_DEBOUNCE_TAG = 'Verifield_Debounce';
export const CONFIRM_DEBOUNCE_MS = 500;

/** The identity card's sides: 0 the portrait side ("人像面"), 1 the national-emblem side ("国徽面"). */
export const PORTRAIT_SIDE = 0;
export const EMBLEM_SIDE = 1;

/** Why the status is loaded: on opening (and after a step returned), or for "下一步". */
export type CreditStatusType = 'init' | 'submit';

/** The front-side fields a recognition must answer; without any of them the portrait side failed. */
const FRONT_FIELDS = ['idCardNo', 'name', 'month', 'day', 'address'] as const;

function present(answer: Payload<'uploadUserIDCard'>, key: keyof Payload<'uploadUserIDCard'>): boolean {
  return answer[key] !== undefined && answer[key] !== null;
}

/**
 * Identity verification: both sides of the identity card photographed and recognised, the
 * authorisation agreed, then the face check in a web page and the hand-over to the assessment. The
 * credit record decides where a user stands: an accepted card without a face check starts the face
 * check on "下一步", an accepted face goes straight to the assessment.
 */
export class VerifiedController extends Controller {
  frontImageUrls: string[] = [];
  backImageUrls: string[] = [];
  isAgree = false;
  creditInfo: UserCreditInfoModel | null = null;
  name = '';
  idCardNo = '';
  isBackSideValid = false;
  /** The record could not be loaded while none is shown: the screen offers to load it again. */
  statusFailed = false;

  override onInit(): void {
    this.checkCreditStatus();
  }

  override onClose(): void {
    Debouncer.cancel(CONFIRM_DEBOUNCE_TAG);
  }

  /** Loads the credit record, keeps its recognised values and stored photos, and decides the next step. */
  checkCreditStatus(type: CreditStatusType = 'init'): void {
    void Http.request(
      Api.getUserCreditStatus,
      (data) => {
        if (this.isClosed) return;
        const info = UserCreditInfoModel.fromJson(data);
        this.creditInfo = info;
        this.statusFailed = false;
        this.name = info.nameOcr ?? '';
        this.idCardNo = info.idCardNoOcr ?? '';
        if (info.urlIdCardFront) this.frontImageUrls.push(info.urlIdCardFront);
        if (info.urlIdCardBack) this.backImageUrls.push(info.urlIdCardBack);
        this._decide(info, data, type);
        this.update();
      },
      {
        params: {
          subjectId: configIdText('subjectId'),
          tenantId: configIdText('tenantId'),
          uid: this.creditInfo?.id ?? null,
        },
      },
    ).then((outcome) => {
      if (outcome === 'answered' || this.isClosed || this.creditInfo !== null) return;
      this.statusFailed = true;
      this.update();
    });
  }

  /** "重新加载" of a record that could not be loaded. */
  reloadStatus(): void {
    this.statusFailed = false;
    this.update();
    this.checkCreditStatus();
  }

  private _decide(info: UserCreditInfoModel, record: Received<WireCreditInfo>, type: CreditStatusType): void {
    if (info.isVerifiedIdCard !== '1') return;
    if (info.isVerifiedFace === '0') {
      if (type === 'submit') this.faceRecognition(record);
      else Toast.show('人脸识别未认证');
    } else if (info.isVerifiedFace === '1') {
      this._openAssessment();
    }
  }

  /** The photo list of a side; a new empty list for any other number. */
  getCurImgList(side: number): string[] {
    if (side === PORTRAIT_SIDE) return this.frontImageUrls;
    if (side === EMBLEM_SIDE) return this.backImageUrls;
    return [];
  }

  /** Photographs or picks one side and uploads it; the side's photo is replaced once it is up. */
  startUploadPic(side: number): void {
    void pickIdCardPhoto((urls) => this.updateImageAttach(side, urls));
  }

  /** Replaces a side's photos; with both sides there, the card is recognised again. */
  updateImageAttach(side: number, urls: readonly string[]): void {
    if (side === PORTRAIT_SIDE) this.frontImageUrls = [...urls];
    else if (side === EMBLEM_SIDE) this.backImageUrls = [...urls];
    if (this.frontImageUrls.length > 0 && this.backImageUrls.length > 0) this.submitOCR();
    this.update();
  }

  /** Sends the first photo of each side for recognition. */
  submitOCR(): void {
    void Http.request(
      Api.uploadUserIDCard,
      (answer) => {
        if (this.isClosed) return;
        if (FRONT_FIELDS.some((key) => !present(answer, key))) {
          this.name = '';
          this.idCardNo = '';
          this.update();
          Toast.show('请上传身份证人像面');
          return;
        }
        this.name = BaseModel.formatterString(answer.name);
        this.idCardNo = BaseModel.formatterString(answer.idCardNo);
        this.update();
        if (present(answer, 'gmtStart') && present(answer, 'gmtExpire')) {
          this.isBackSideValid = true;
          return;
        }
        this.isBackSideValid = false;
        this.update();
        Toast.show('请上传身份证国徽面');
      },
      {
        params: { urlIdCardFront: this.frontImageUrls[0], urlIdCardBack: this.backImageUrls[0] },
        showLoading: true,
      },
    );
  }

  updateAgree(): void {
    this.isAgree = !this.isAgree;
    this.update();
  }

  /** "下一步": the checks in order, the first failing one says what is missing; then, debounced, the status. */
  submit(): void {
    const failed = this._firstFailedCheck();
    if (failed) {
      Toast.show(failed);
      return;
    }
    Debouncer.debounce(CONFIRM_DEBOUNCE_TAG, CONFIRM_DEBOUNCE_MS, () => this.checkCreditStatus('submit'));
  }

  private _firstFailedCheck(): string | undefined {
    if (!this.isAgree) return '请先同意协议';
    if (this.frontImageUrls.length === 0) return '请上传身份证正面';
    if (this.backImageUrls.length === 0) return '请上传身份证反面';
    if (this.name === '' || this.idCardNo === '') return '请上传正确的身份证人像面';
    if (!this.isBackSideValid) return '请上传正确的身份证国徽面';
    return undefined;
  }

  /** Asks for the face-verification page and opens it; its "success" is confirmed with the backend. */
  faceRecognition(record: Received<WireCreditInfo>): void {
    // The record goes back as the status query answered it; "subjectId" and "deviceSystem" are
    // written over by the request pipeline's common parameters anyway.
    const { subjectId: _subject, deviceSystem: _device, ...fields } = record;
    void Http.request(
      Api.faceRecognition,
      (data) => {
        if (this.isClosed) return;
        const flowId = BaseModel.formatterString(data.flowId);
        Navigate.pushWebView(BaseModel.formatterString(data.authUrl), {
          callback: (result) => {
            if (result === 'success') this.checkFaceRecognition(flowId);
          },
        });
      },
      { params: fields, showLoading: true },
    );
  }

  /** Confirms the face check, then the assessment takes over. */
  checkFaceRecognition(flowId: string): void {
    void Http.request(
      Api.checkFaceRecognition,
      () => {
        if (!this.isClosed) this._openAssessment();
      },
      {
        params: {
          subjectId: configIdText('subjectId'),
          tenantId: configIdText('tenantId'),
          flowId,
          uid: this.creditInfo?.id ?? null,
        },
      },
    );
  }

  /**
   * The assessment screen; when it closes with `true` this screen closes with `true` as well, so the
   * opener reloads its status.
   */
  private _openAssessment(): void {
    Navigate.push(Routes.assessVerifiedPage, {
      callback: (result) => {
        if (result === true && !this.isClosed) Navigate.pop(true);
      },
    });
  }
}
