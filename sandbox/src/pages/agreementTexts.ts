import type { WireAgreementLink } from '../contract';

/**
 * The agreement documents the marketplace shows: each has a page at /h5/agreement/<slug>. The texts are
 * short sample wording of a sandbox, not legal text.
 */
export const AGREEMENTS = {
  'user-service': {
    title: '用户服务协议',
    paragraphs: [
      '欢迎使用岚舟汇。本协议是您与平台之间关于使用本平台服务所订立的协议。',
      '平台为您提供借款信息展示、产品匹配与申请引导服务，最终借款合同由您与持牌金融机构签订。',
      '您应保证注册及申请时提供的信息真实、准确、完整，并妥善保管账号与验证码。',
    ],
  },
  'privacy-policy': {
    title: '隐私政策',
    paragraphs: [
      '我们仅在提供服务所必需的范围内收集您的手机号、身份信息与设备信息。',
      '未经您的授权，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
      '您可以在“我的-设置”中注销账号，注销后我们将删除或匿名化处理您的个人信息。',
    ],
  },
  'personal-info': {
    title: '个人信息授权书',
    paragraphs: [
      '本人授权平台在为本人提供贷款咨询服务的过程中，收集、使用本人填写的个人信息。',
      '本人同意平台将上述信息进行智能匹配，并传递给本人选择的第三方机构用于授信评估。',
      '本授权自本人勾选同意之日起生效，至相关业务结束之日止。',
    ],
  },
  'loan-consulting': {
    title: '借款咨询服务协议',
    paragraphs: [
      '平台根据您提交的信息为您匹配合适的借款产品，并提供申请流程指引。',
      '平台不向您收取任何形式的前置费用，请警惕任何要求提前缴费的行为。',
    ],
  },
  'credit-inquiry': {
    title: '征信查询授权书',
    paragraphs: [
      '本人授权合作机构在审批本人借款申请时，向金融信用信息基础数据库查询本人的信用报告。',
      '查询结果仅用于本次借款申请的审核，不作他用。',
    ],
  },
  'partner-sharing': {
    title: '第三方信息共享授权书',
    paragraphs: ['本人同意平台将本人的申请信息共享给本人选择申请的合作机构，用于完成授信与放款。'],
  },
  'entrusted-deduction': {
    title: '账户委托扣款授权书',
    paragraphs: ['本人授权合作机构在约定的还款日从本人绑定的银行卡中扣划应还款项。'],
  },
  'auto-repayment': {
    title: '自动还款协议',
    paragraphs: ['开通自动还款后，系统将在每期还款日自动发起扣款，扣款失败不影响您主动还款。'],
  },
} as const;

/**
 * Follows the table's keys: a new entry is a valid slug without an edit here, and code naming a
 * removed one stops compiling.
 */
export type AgreementSlug = keyof typeof AGREEMENTS;

export function isAgreementSlug(text: string): text is AgreementSlug {
  // Tests own properties only, because `in` would also accept inherited names such as
  // "constructor" or "toString", which have no title or paragraphs.
  return Object.prototype.hasOwnProperty.call(AGREEMENTS, text);
}

export function agreementPageUrl(origin: string, slug: AgreementSlug): string {
  // The slug goes in unencoded, which works because the keys consist of lowercase letters and
  // hyphens; keep new keys to that form.
  return `${origin}/h5/agreement/${slug}`;
}

export function agreementUrl(origin: string, slug: AgreementSlug): WireAgreementLink {
  return { name: AGREEMENTS[slug].title, url: agreementPageUrl(origin, slug) };
}
