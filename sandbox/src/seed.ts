import { NATURAL_RECORD_APP_TYPE, ORDER_STATE } from './contract';
import { findProduct, SELF_PRODUCT_ID } from './catalogue';
import { images } from './images';
import { uploadDir } from './oss/policy';
import { instalments } from './progress/orderRecords';
import { identityFields, sampleIdentity } from './progress/identity';
import type { Sandbox } from './sandbox';
import type { NaturalRecord } from './store/records';

/**
 * Stores a seeded user's identity-card photos as that user's own objects, in an upload directory of
 * the user like an upload's; answers their keys.
 */
function seedCardPhotos(sb: Sandbox, userId: number): { front: string; back: string } {
  const dir = uploadDir(userId);
  const keys = { front: `${dir}idcard-front.png`, back: `${dir}idcard-back.png` };
  sb.objects.add(keys.front, 'image/png', images.idCard('front'), userId);
  sb.objects.add(keys.back, 'image/png', images.idCard('back'), userId);
  return keys;
}

export interface DemoAccount {
  phone: string;
  shows: string;
}

/** A complete personal answer that qualifies for the API products, and a complete supplementary one. */
export const SAMPLE_PERSONAL: NaturalRecord = {
  isOpType: 1,
  socialSecurity: 2,
  housingProvidentFund: 2,
  house: 2,
  car: 1,
  zhimaCreditScore: 3,
  provinceName: '浙江省',
  cityName: '杭州市',
  districtName: '西湖区',
  provinceCode: '330000',
  cityCode: '330100',
  districtCode: '330106',
};

export const SAMPLE_SUPPLEMENTARY: NaturalRecord = {
  userEducation: 2,
  userMarriage: 2,
  streetAddress: '文三路100号',
  residencePeriod: 3,
  workIndustryNew: 7,
  workPosition: 2,
  workUnit: '岚舟科技有限公司',
  companyProvinceName: '浙江省',
  companyCityName: '杭州市',
  companyDistrictName: '滨江区',
  companyProvinceCode: '330000',
  companyCityCode: '330100',
  companyDistrictCode: '330108',
  companyStreetAddress: '网商路599号',
  annualIncomeRange: 3,
  liabilityAmountRange: 1,
  purposeTjyNew: 1,
  emergencyContactPersonARelationshipNew: 1,
  emergencyContactPersonAName: '林父',
  emergencyContactPersonAPhone: '13900000001',
  emergencyContactPersonBRelationshipNew: 4,
  emergencyContactPersonBName: '周友',
  emergencyContactPersonBPhone: '13900000002',
};

export function demoAccounts(showcasePhone: string): DemoAccount[] {
  return [
    { phone: '13800000001', shows: '新用户：尚未实名，首页引导“激活额度”' },
    { phone: '13800000002', shows: '身份证已识别，人脸未认证：“继续激活额度 已完成99%”' },
    { phone: '13800000003', shows: '人脸已认证，自营产品已授信：首页展示自营产品“下载提现”' },
    {
      phone: '13800000004',
      shows: '人脸已认证、资料完整：API、表单、H5 与第三方产品处于多种订单状态，有申请记录',
    },
    {
      phone: '13800000005',
      shows: 'isShell 为 "false"：在苹果设备（iPhone 浏览器标识）上登录后进入全屏网页壳',
    },
    {
      phone: '13800000006',
      shows: '人脸已认证，自营产品授信失败，个人信息未填写：首页“继续激活额度”进入个人信息表单',
    },
    { phone: showcasePhone, shows: '演示账号：首页“马上提现”进入借款表单，银行卡与还款账单' },
  ];
}

const DAY = 24 * 3600_000;

/** Writes the demo accounts into an empty database (inside the caller's transaction). */
export function seedDemoAccounts(sb: Sandbox): void {
  const now = sb.clock.now();
  const [fresh, idOnly, selfPassed, full, shell, formsDue, showcase] = demoAccounts(
    sb.settings.showcasePhone,
  ).map((account) => sb.users.create(account.phone));
  void fresh;

  const verifyIdentity = (userId: number, phone: string) =>
    sb.users.setIdentity(userId, identityFields(sampleIdentity(phone), seedCardPhotos(sb, userId), true));
  // The portrait photo stands for the face, as a passed face check records it.
  const verifyFace = (userId: number) => {
    sb.users.setIdCardConfirmed(userId);
    sb.users.setFaceVerified(userId, sb.users.byId(userId)!.url_front);
  };
  const order = (userId: number, productId: string, status: string, daysAgo: number) => {
    const product = findProduct(productId)!;
    return sb.orders.create(userId, {
      productId,
      status,
      loanAmount: String(product.amountMax),
      loanTerm: String(product.term),
      totalPeriod: String(product.term),
      submittedAt: now - daysAgo * DAY,
    });
  };

  verifyIdentity(idOnly.id, idOnly.phone);

  verifyIdentity(selfPassed.id, selfPassed.phone);
  verifyFace(selfPassed.id);
  sb.users.setSelfState(selfPassed.id, 'passed');
  order(selfPassed.id, SELF_PRODUCT_ID, ORDER_STATE.withdraw, 1);

  verifyIdentity(full.id, full.phone);
  verifyFace(full.id);
  sb.users.setSelfState(full.id, 'failed');
  sb.records.put(full.id, NATURAL_RECORD_APP_TYPE, { ...SAMPLE_PERSONAL, ...SAMPLE_SUPPLEMENTARY });
  order(full.id, SELF_PRODUCT_ID, ORDER_STATE.creditFailed, 20);
  order(full.id, '2001', ORDER_STATE.withdraw, 3);
  order(full.id, '2002', ORDER_STATE.creditReview, 1);
  order(full.id, '3001', ORDER_STATE.creditReview, 2);
  order(full.id, '4002', ORDER_STATE.lending, 4);
  order(full.id, '4003', ORDER_STATE.settled, 90);
  const lent = order(full.id, '4001', ORDER_STATE.lent, 45);
  const amounts = instalments(20000, 6, 0.015);
  amounts.forEach((amount, i) => {
    const period = i + 1;
    sb.orders.addRepayment(lent.id, {
      period,
      total_period: amounts.length,
      amount,
      due_at: lent.submitted_at + period * 30 * DAY,
      // Paid, due now, then the coming ones.
      status: period === 1 ? '3' : period === 2 ? '1' : '0',
      is_overdue: '0',
    });
  });

  sb.users.setShell(shell.id, 'false');

  // Refused for the house product, nothing saved yet: the main button opens the personal form.
  verifyIdentity(formsDue.id, formsDue.phone);
  verifyFace(formsDue.id);
  sb.users.setSelfState(formsDue.id, 'failed');
  order(formsDue.id, SELF_PRODUCT_ID, ORDER_STATE.creditFailed, 1);

  // The showcase account draws on its granted line through the native borrow form, which its home's
  // main card opens ("马上提现"): face verified (so its records and bills load), but its profile does
  // not say the house product passed, which would show the self-product layout without a main card.
  verifyIdentity(showcase.id, showcase.phone);
  verifyFace(showcase.id);
  order(showcase.id, SELF_PRODUCT_ID, ORDER_STATE.withdraw, 2);
}
