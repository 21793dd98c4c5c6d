import type { WireAppConfig } from './contract';
import { agreementPageUrl } from './pages/agreementTexts';

/** Version of the client the configuration announces as the latest (the client's own: no prompt). */
export const PUBLISHED_VERSION = '1.0.0';

/**
 * The remote configuration file, built for the origin the client reached the sandbox on. Every scalar
 * is text, as the client requires. `overrides` (set by a scenario control) replace top-level keys; a
 * null override removes the key.
 */
export function remoteConfig(origin: string, overrides: Record<string, unknown> = {}): WireAppConfig {
  const config: Record<string, unknown> = {
    title: '岚舟汇',
    project: 'lumorax',
    subjectId: '1',
    tenantId: '1',
    ios_appstore: 'false',
    addressKey: 'sandbox-address-key',
    decodeKey: 'sandbox-decode-key',
    amountMax: '200000',
    wt_xieyi: agreementPageUrl(origin, 'entrusted-deduction'),
    zdhk_xieyi: agreementPageUrl(origin, 'auto-repayment'),
    logo: `${origin}/static/img/logo.png`,
    top_logo: `${origin}/static/img/logo.png`,
    guide_loginbg: `${origin}/static/img/logo.png`,
    companyName: '岚舟汇（沙盒）',
    url: origin,
    credit_xieyi: agreementPageUrl(origin, 'personal-info'),
    xieyiTenantId: '1',
    default_xie_yi: agreementPageUrl(origin, 'personal-info'),
    wxService: `${origin}/h5/customer-service`,
    huawei_appgallery: 'false',
    update: {
      url: `${origin}/download/lumorax-${PUBLISHED_VERSION}.apk`,
      versionCode: PUBLISHED_VERSION,
      remark: '1. 优化申请流程\n2. 修复已知问题',
      iosUrl: 'https://apps.apple.com/cn/app/id0000000000',
      iosVersionCode: PUBLISHED_VERSION,
    },
    preventScreen: 'false',
    amountMaxIos: '200000',
    channelId: { xiaomi_market: 'xiaomi' },
  };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === null) delete config[key];
    else config[key] = value;
  }
  return config as WireAppConfig;
}
