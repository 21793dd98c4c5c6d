// The records of the user: the signed-in user, the agreement documents, the progress, the credit record.

import type { Bit, Flag } from './envelope';
import type { NamesEveryKey } from './keyLists';

/** Agreement-list page of the sign-in screen, the privacy consent and the settings. */
export const PRIVACY_PAGE_CODE = '1';

/** The signed-in user (answer of `isShellUser`). */
export interface WireUser {
  accessToken: string;
  extInfo: string;
  isShell: Flag;
  refreshToken: string;
  phone: string;
  /** Address the full-screen web shell opens after sign-in. */
  url: string;
}

/** Keys of the user record (`UserProfileModel`), in the order the client writes them. */
export const USER_KEYS = [
  'accessToken',
  'extInfo',
  'isShell',
  'refreshToken',
  'phone',
  'url',
] as const satisfies readonly (keyof WireUser)[];

/** One agreement document (`OptionData`). `contentHtml` is the address of the document's page. */
export interface WireAgreement {
  id: string;
  templateId: string;
  templateTitle: string;
  templateContentUrl: string;
  signScene: string;
  contentHtml: string;
  name: string;
}

/** Keys of an agreement document (`OptionData`), in the order the client writes them. */
export const AGREEMENT_KEYS = [
  'id',
  'templateId',
  'templateTitle',
  'templateContentUrl',
  'signScene',
  'contentHtml',
  'name',
] as const satisfies readonly (keyof WireAgreement)[];

/** The user's progress (`ProfileStatusData`). */
export interface WireProfileStatus {
  isVerifiedFace: Flag;
  selfOperatedProductPassed: Flag;
  selfOperatedProductUnderReview: Flag;
  /** The personal-information form (tag groups and residence) has been saved completely. */
  isCompleteUserFromInfo: Flag;
  /** The supplementary information form (education … emergency contacts) has been saved completely. */
  isCompleteUserBaseInfo: Flag;
}

/** Keys of the profile status (`ProfileStatusData`), in the order the client writes them. */
export const PROFILE_STATUS_KEYS = [
  'isVerifiedFace',
  'selfOperatedProductPassed',
  'selfOperatedProductUnderReview',
  'isCompleteUserFromInfo',
  'isCompleteUserBaseInfo',
] as const satisfies readonly (keyof WireProfileStatus)[];

/** The user's identity and credit information (`UserCreditInfoModel`); every value is text. */
export interface WireCreditInfo {
  address: string;
  authority: string;
  channelId: string;
  currentChannelId: string;
  day: string;
  deviceSystem: string;
  extInfo: string;
  flowId: string;
  gmtCreate: string;
  gmtExpire: string;
  gmtModified: string;
  gmtRegister: string;
  gmtStart: string;
  hasInfoAdditional: Bit;
  hasInfoBasic: Bit;
  hasUserDetailItem: Bit;
  id: string;
  idCardNo: string;
  idCardNoOcr: string;
  infoCompleted: Bit;
  isConfirmIdCard: Bit;
  isVerifiedFace: Bit;
  isVerifiedIdCard: Bit;
  month: string;
  name: string;
  nameOcr: string;
  nationality: string;
  phone: string;
  phoneRegister: string;
  remark: string;
  serialNo: string;
  sex: string;
  status: string;
  subjectId: string;
  tenantId: string;
  urlFace: string;
  urlIdCardBack: string;
  urlIdCardFront: string;
  year: string;
}

/** Keys of the credit record (`UserCreditInfoModel`), in the order the client writes them. */
export const CREDIT_INFO_KEYS = [
  'address',
  'authority',
  'channelId',
  'currentChannelId',
  'day',
  'deviceSystem',
  'extInfo',
  'flowId',
  'gmtCreate',
  'gmtExpire',
  'gmtModified',
  'gmtRegister',
  'gmtStart',
  'hasInfoAdditional',
  'hasInfoBasic',
  'hasUserDetailItem',
  'id',
  'idCardNo',
  'idCardNoOcr',
  'infoCompleted',
  'isConfirmIdCard',
  'isVerifiedFace',
  'isVerifiedIdCard',
  'month',
  'name',
  'nameOcr',
  'nationality',
  'phone',
  'phoneRegister',
  'remark',
  'serialNo',
  'sex',
  'status',
  'subjectId',
  'tenantId',
  'urlFace',
  'urlIdCardBack',
  'urlIdCardFront',
  'year',
] as const satisfies readonly (keyof WireCreditInfo)[];

const _everyKeyListIsComplete: [
  NamesEveryKey<WireUser, typeof USER_KEYS>,
  NamesEveryKey<WireAgreement, typeof AGREEMENT_KEYS>,
  NamesEveryKey<WireProfileStatus, typeof PROFILE_STATUS_KEYS>,
  NamesEveryKey<WireCreditInfo, typeof CREDIT_INFO_KEYS>,
] = [true, true, true, true];
