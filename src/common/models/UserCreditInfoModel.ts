import { type JsonMap, readTextFields, writeTextFields } from '../BaseModel';

const KEYS = [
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
] as const;

/** The user's identity and credit information (`userCreditInfo` in the store). Every field is text; an empty record (nothing stored) has every field absent. */
export class UserCreditInfoModel {
  static readonly keys = KEYS;

  address?: string;
  authority?: string;
  channelId?: string;
  currentChannelId?: string;
  day?: string;
  deviceSystem?: string;
  extInfo?: string;
  flowId?: string;
  gmtCreate?: string;
  gmtExpire?: string;
  gmtModified?: string;
  gmtRegister?: string;
  gmtStart?: string;
  hasInfoAdditional?: string;
  hasInfoBasic?: string;
  hasUserDetailItem?: string;
  id?: string;
  idCardNo?: string;
  idCardNoOcr?: string;
  infoCompleted?: string;
  isConfirmIdCard?: string;
  isVerifiedFace?: string;
  isVerifiedIdCard?: string;
  month?: string;
  name?: string;
  nameOcr?: string;
  nationality?: string;
  phone?: string;
  phoneRegister?: string;
  remark?: string;
  serialNo?: string;
  sex?: string;
  status?: string;
  subjectId?: string;
  tenantId?: string;
  urlFace?: string;
  urlIdCardBack?: string;
  urlIdCardFront?: string;
  year?: string;

  static fromJson(json: unknown): UserCreditInfoModel {
    const model = new UserCreditInfoModel();
    readTextFields(model, json, KEYS);
    return model;
  }

  toJson(): JsonMap {
    return writeTextFields(this, KEYS);
  }
}
