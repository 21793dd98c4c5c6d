import {
  NATURAL_RECORD_APP_TYPE,
  type Bit,
  type Flag,
  type WireCreditInfo,
  type WireProfileStatus,
} from '../contract';
import { dateTimeText } from '../clock';
import { objectUrl } from '../oss/objects';
import { personalComplete, supplementaryComplete } from '../progress/records';
import type { Sandbox } from '../sandbox';
import type { UserRow } from '../store/users';

/**
 * The result is text, and "false" is truthy in JavaScript, so readers must compare it rather than
 * test it.
 */
const flag = (value: boolean): Flag => (value ? 'true' : 'false');
/**
 * Takes numbers as well, since the row keeps its yes/no columns as such; any number but 0 gives
 * "1".
 */
const bit = (value: boolean | number): Bit => (value ? '1' : '0');

export function profileStatus(sb: Sandbox, user: UserRow): WireProfileStatus {
  const record = sb.records.get(user.id, NATURAL_RECORD_APP_TYPE);
  return {
    isVerifiedFace: flag(user.is_verified_face === 1),
    selfOperatedProductPassed: flag(user.self_state === 'passed'),
    selfOperatedProductUnderReview: flag(user.self_state === 'review'),
    isCompleteUserFromInfo: flag(personalComplete(record)),
    isCompleteUserBaseInfo: flag(supplementaryComplete(record)),
  };
}

/**
 * With only the personal part filled in, `hasInfoBasic` and `hasUserDetailItem` are "1" but
 * `infoCompleted` is "0", as it needs both parts. User 42 gets the serial number "U00000042".
 */
export function creditInfo(sb: Sandbox, origin: string, user: UserRow): WireCreditInfo {
  const record = sb.records.get(user.id, NATURAL_RECORD_APP_TYPE);
  const basic = personalComplete(record);
  const additional = supplementaryComplete(record);
  // Holds back `name` and `idCardNo` until the user has confirmed the card; the `Ocr` fields carry
  // the recognised values before that too.
  const confirmed = user.is_confirm_id_card === 1;
  // A photo without a key skips `objectUrl`, so no address is built for an object that does not
  // exist.
  const url = (key: string) => (key ? objectUrl(origin, sb.settings.ossHostFragment, key) : '');
  return {
    address: user.address,
    authority: user.address ? '公安局' : '',
    channelId: '',
    currentChannelId: '',
    day: user.birth_day,
    deviceSystem: '2',
    extInfo: '',
    flowId: '',
    gmtCreate: dateTimeText(user.created_at),
    gmtExpire: user.gmt_expire,
    gmtModified: dateTimeText(user.modified_at),
    gmtRegister: dateTimeText(user.created_at),
    gmtStart: user.gmt_start,
    hasInfoAdditional: bit(additional),
    hasInfoBasic: bit(basic),
    hasUserDetailItem: bit(basic || additional),
    id: String(user.id),
    idCardNo: confirmed ? user.id_card_no_ocr : '',
    idCardNoOcr: user.id_card_no_ocr,
    infoCompleted: bit(basic && additional),
    isConfirmIdCard: bit(user.is_confirm_id_card),
    isVerifiedFace: bit(user.is_verified_face),
    isVerifiedIdCard: bit(user.is_verified_id_card),
    month: user.birth_month,
    name: confirmed ? user.name_ocr : '',
    nameOcr: user.name_ocr,
    nationality: user.nationality,
    phone: user.phone,
    phoneRegister: user.phone,
    remark: '',
    serialNo: `U${String(user.id).padStart(8, '0')}`,
    sex: user.sex,
    status: '1',
    subjectId: '1',
    tenantId: '1',
    urlFace: url(user.url_face),
    urlIdCardBack: url(user.url_back),
    urlIdCardFront: url(user.url_front),
    year: user.birth_year,
  };
}
