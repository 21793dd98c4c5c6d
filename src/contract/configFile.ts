// The remote configuration file (every scalar is text).

/** The remote configuration file (GET, not an envelope): prefix + environment word + ".json". */
export const CONFIG_PATH_PREFIX = '/lumorax/platform-config-app-';
export const CONFIG_ENVIRONMENT = 'prod';
export const CONFIG_PATH = `${CONFIG_PATH_PREFIX}${CONFIG_ENVIRONMENT}.json`;

export interface WireUpdate {
  url?: string;
  versionCode?: string;
  remark?: string;
  iosUrl?: string;
  iosVersionCode?: string;
}

/** Text fields of the configuration file, in the order the file keeps them (`update` follows). */
export const CONFIG_TEXT_KEYS = [
  'title',
  'project',
  'subjectId',
  'tenantId',
  'ios_appstore',
  'addressKey',
  'decodeKey',
  'amountMax',
  'wt_xieyi',
  'zdhk_xieyi',
  'logo',
  'top_logo',
  'guide_loginbg',
  'companyName',
  'url',
  'credit_xieyi',
  'xieyiTenantId',
  'default_xie_yi',
  'wxService',
  'huawei_appgallery',
] as const;

export type ConfigTextKey = (typeof CONFIG_TEXT_KEYS)[number];

export type WireAppConfig = Partial<Record<ConfigTextKey | 'preventScreen' | 'amountMaxIos', string>> & {
  update?: WireUpdate;
  channelId?: { xiaomi_market?: string } | null;
};

/** The configuration file: a GET without parameters whose whole body (not an envelope) is the payload. */
export interface ConfigFileContract {
  request: Record<string, never>;
  answer: WireAppConfig;
}
