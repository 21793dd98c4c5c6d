import { PRIVACY_PAGE_CODE, type WireAgreement } from '../contract';
import { decryptPhone } from '../crypto';
import { LIMITS } from '../limits';
import { maskPhone } from '../log';
import { AGREEMENTS, agreementPageUrl, type AgreementSlug } from '../pages/agreementTexts';
import type { EndpointTable } from './endpoint';
import { ApiFailure } from './envelope';

/**
 * Eleven digits, the first 1 and the second 3 to 9. The anchors refuse spaces and country
 * prefixes, which is why `isShellUser` trims its input before testing.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/** Whole minutes, rounded up, of a wait in seconds. */
function minutes(seconds: number): number {
  // 60 seconds give 1 and 61 give 2; a positive wait never shows as 0 minutes.
  return Math.ceil(seconds / 60);
}

/** Agreements the sign-in screen, the privacy notice and the agreement list show, in this order. */
const SIGN_IN_AGREEMENTS: AgreementSlug[] = ['user-service', 'privacy-policy', 'personal-info'];

/**
 * The ids come from the position in the list: index 0 gives id "1" and templateId "T001".
 * Reordering `SIGN_IN_AGREEMENTS` therefore renumbers the agreements. `contentHtml` carries the
 * page's address, not markup.
 */
function agreementItem(origin: string, slug: AgreementSlug, index: number): WireAgreement {
  const url = agreementPageUrl(origin, slug);
  return {
    id: String(index + 1),
    templateId: `T${String(index + 1).padStart(3, '0')}`,
    templateTitle: AGREEMENTS[slug].title,
    templateContentUrl: url,
    signScene: 'REGISTER',
    contentHtml: url,
    name: AGREEMENTS[slug].title,
  };
}

export const signInEndpoints: EndpointTable<
  'sendVerifyCode' | 'isShellUser' | 'getPrivacyProtocol' | 'logout'
> = {
  sendVerifyCode: {
    auth: false,
    handle: ({ sb, address, body }) => {
      const phone = decryptPhone(body.phone, sb.settings.cipherKey);
      if (phone === undefined) throw new ApiFailure('手机号加密格式错误');
      if (!MOBILE.test(phone)) throw new ApiFailure('请输入正确的手机号');
      const wait = sb.sms.waitSeconds(phone);
      if (wait > 0) throw new ApiFailure(`验证码发送过于频繁，请${wait}秒后再试`);
      const { codesByNumber, codesByAddress } = sb.signInCounts;
      const numberWait = codesByNumber.waitSeconds(phone, sb.settings.smsPerNumberHour);
      if (numberWait > 0) {
        throw new ApiFailure(`该手机号获取验证码次数过多，请${minutes(numberWait)}分钟后再试`);
      }
      const addressWait = codesByAddress.waitSeconds(address, sb.settings.smsPerAddressHour);
      if (addressWait > 0) {
        throw new ApiFailure(`当前网络获取验证码次数过多，请${minutes(addressWait)}分钟后再试`);
      }
      codesByNumber.add(phone);
      codesByAddress.add(address);
      const code = sb.sms.issue(phone);
      sb.log.smsCode(phone, code, sb.settings.smsTtlSeconds);
      return null;
    },
  },

  isShellUser: {
    auth: false,
    handle: ({ sb, origin, address, body }) => {
      const phone = body.phone.trim();
      if (!MOBILE.test(phone)) throw new ApiFailure('请输入正确的手机号');
      if (!sb.users.byPhone(phone) && sb.users.count() >= LIMITS.users) {
        throw new ApiFailure('注册用户已达上限，请稍后再试');
      }
      // Past a cap of wrong answers no code is compared at all, the right one neither.
      const { wrongByNumber, wrongByAddress } = sb.signInCounts;
      const numberWait = wrongByNumber.waitSeconds(phone, sb.settings.smsWrongPerNumberHour);
      if (numberWait > 0) {
        throw new ApiFailure(`该手机号验证码错误次数过多，请${minutes(numberWait)}分钟后再试`);
      }
      const addressWait = wrongByAddress.waitSeconds(address, sb.settings.smsWrongPerAddressHour);
      if (addressWait > 0) {
        throw new ApiFailure(`当前网络验证码错误次数过多，请${minutes(addressWait)}分钟后再试`);
      }
      const { result, triesLeft, wrong } = sb.sms.check(phone, body.captcha.trim());
      if (wrong) {
        wrongByNumber.add(phone);
        wrongByAddress.add(address);
      }
      switch (result) {
        case 'none':
          throw new ApiFailure('请先获取验证码');
        case 'expired':
          throw new ApiFailure('验证码已过期，请重新获取');
        case 'wrong':
          throw new ApiFailure(`验证码错误，还可尝试${triesLeft}次`);
        case 'exhausted':
          throw new ApiFailure('验证码错误次数过多，请重新获取');
        case 'ok':
          break;
      }
      const { user, created } = sb.users.findOrCreate(phone);
      const session = sb.sessions.issue(user.id);
      sb.log.event('sign-in', { phone: maskPhone(phone), userId: user.id, created });
      return {
        accessToken: session.accessToken,
        extInfo: '',
        isShell: user.is_shell,
        refreshToken: session.refreshToken,
        phone: user.phone,
        url: `${origin}/h5/shell`,
      };
    },
  },

  // The sandbox's own addition: the sign-out ends the session on this side too. A token that is no
  // longer live answers httpStatus -1 like every other guarded endpoint.
  logout: {
    auth: true,
    // The `auth` step has already resolved this token to `user`, so it needs no further check.
    handle: ({ sb, user, token }) => {
      sb.sessions.revoke(token);
      sb.log.event('sign-out', { userId: user.id });
      return null;
    },
  },

  getPrivacyProtocol: {
    auth: false,
    // Another page code is no error: it gets an empty list.
    handle: ({ origin, body }) => ({
      resContractGetV1ItemList:
        body.pageCode === PRIVACY_PAGE_CODE
          ? SIGN_IN_AGREEMENTS.map((slug, i) => agreementItem(origin, slug, i))
          : [],
    }),
  },
};
