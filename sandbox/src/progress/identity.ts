/*
 * Derives a made-up identity from a phone number and maps it to the user record's OCR fields. One
 * hash supplies every varying part, so nothing needs storing to get the same identity again, and
 * the check character is computed last from the finished 17 digits.
 */
import { stableHash } from '../crypto';
import type { IdentityFields } from '../store/users';

/**
 * What the sandbox's "recognition" reads from a user's identity-card photos: a sample identity chosen
 * by the mobile number, so the same user always gets the same name and number. No real person's data.
 */
const SURNAMES = ['林', '周', '陈', '许', '沈', '顾', '苏', '江'];
const GIVEN = ['晓舟', '若岚', '子航', '一帆', '思远', '书遥', '明川', '知夏'];
const ADDRESSES = [
  '浙江省杭州市西湖区文三路100号',
  '江苏省南京市鼓楼区中山北路28号',
  '广东省深圳市南山区科技园南路8号',
  '四川省成都市武侯区人民南路四段12号',
];
/**
 * Runs parallel to ADDRESSES: both are indexed by the same hash bits, so their length and order
 * must match or the number's region will not fit the address.
 */
const REGIONS = ['330106', '320106', '440305', '510107'];
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/** The check character of an 18-digit identity number (GB 11643). */
export function idCardCheck(first17: string): string {
  // Needs 17 digits. For "33010619800101100" the weighted sum is 158, 158 % 11 is 4, and CHECK[4]
  // gives "8".
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK[sum % 11];
}

export interface SampleIdentity {
  name: string;
  idCardNo: string;
  sex: string;
  nationality: string;
  year: string;
  month: string;
  day: string;
  address: string;
  /** Validity of the card, "yyyy.MM.dd". */
  gmtStart: string;
  gmtExpire: string;
}

export function sampleIdentity(phone: string): SampleIdentity {
  const h = stableHash(phone);
  // The year falls in 1980-1999, and the day stops at 28 so it exists in every month. A hash of 0
  // gives 1980, 1, 1 and sequence "100".
  const year = 1980 + (h % 20);
  const month = 1 + ((h >>> 5) % 12);
  const day = 1 + ((h >>> 9) % 28);
  const region = REGIONS[(h >>> 13) % REGIONS.length];
  const seq = String(100 + ((h >>> 15) % 900));
  // Month and day are padded here to keep the length at 17; the separate fields below stay
  // unpadded.
  const first17 = `${region}${year}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}${seq}`;
  // The sequence's last digit is the number's 17th, where odd means male, so sex and number agree.
  const male = Number(seq[2]) % 2 === 1;
  return {
    name: SURNAMES[h % SURNAMES.length] + GIVEN[(h >>> 3) % GIVEN.length],
    idCardNo: first17 + idCardCheck(first17),
    sex: male ? '男' : '女',
    nationality: '汉',
    year: String(year),
    month: String(month),
    day: String(day),
    address: ADDRESSES[(h >>> 13) % ADDRESSES.length],
    gmtStart: '2020.06.01',
    gmtExpire: '2040.06.01',
  };
}

export function identityFields(
  identity: SampleIdentity,
  photos: { front: string; back: string },
  verified: boolean,
): IdentityFields {
  return {
    name_ocr: identity.name,
    id_card_no_ocr: identity.idCardNo,
    sex: identity.sex,
    nationality: identity.nationality,
    birth_year: identity.year,
    birth_month: identity.month,
    birth_day: identity.day,
    address: identity.address,
    gmt_start: identity.gmtStart,
    gmt_expire: identity.gmtExpire,
    url_front: photos.front,
    url_back: photos.back,
    is_verified_id_card: verified ? 1 : 0,
  };
}
