/*
 * Pins how the data records turn JSON into fields and back, and how the remote configuration file
 * is accepted or refused. The shared records are lenient, making text of whatever scalar arrives,
 * whereas the configuration rejects a whole file over one value of the wrong type. An accepted
 * file replaces the module-level appConfig and moves baseUrl, state that all tests here share and
 * that is cleared before each one. The final group checks the channel lookup, which remembers its
 * answer and so needs a fresh module for each case.
 */
import { ASAResultModel } from '@/common/models/ASAResultModel';
import { settings } from '@/core/settings';
import { captureLog, type LogLines } from '@/core/testing/logLines';

import { appConfig, baseUrl, setAppConfig } from '../appGlobals';
import { AppConfigModel, ChannelId, UpdateModel } from '../models/AppConfigModel';
import { OptionData } from '../models/OptionData';
import { OrderRecordModel } from '../models/OrderRecordModel';
import { ProductInfoModel } from '../models/ProductInfoModel';
import { ProfileStatusData } from '../models/ProfileStatusData';
import { UserCreditInfoModel } from '../models/UserCreditInfoModel';
import { UserProfileModel } from '../models/UserProfileModel';
import { applyRemoteConfig } from '../remoteConfig';

let log: LogLines;
// The log is captured before every test because the rejection cases read the reported key from it,
// and the configuration is cleared so that an earlier accepted file cannot satisfy a check.
beforeEach(() => {
  log = captureLog();
  setAppConfig(undefined);
});
afterEach(() => log.restore());

describe('shared records', () => {
  // The listed order matters: it is the order in which toJson must write its keys.
  it.each([
    [
      'UserProfileModel',
      UserProfileModel,
      ['accessToken', 'extInfo', 'isShell', 'refreshToken', 'phone', 'url'],
    ],
    [
      'OptionData',
      OptionData,
      ['id', 'templateId', 'templateTitle', 'templateContentUrl', 'signScene', 'contentHtml', 'name'],
    ],
    [
      'OrderRecordModel',
      OrderRecordModel,
      // prettier-ignore
      [
        'id', 'no', 'productName', 'urlIcon', 'loanTerm', 'loanAmount', 'submissionTime', 'status',
        'rateInterestMax', 'rateInterestMin', 'urlRedirect', 'repayUrl', 'totalPeriod', 'amount', 'isOverdue',
        'period', 'repaymentTime', 'repaymentUrl',
      ],
    ],
    [
      'UserCreditInfoModel',
      UserCreditInfoModel,
      // prettier-ignore
      [
        'address', 'authority', 'channelId', 'currentChannelId', 'day', 'deviceSystem', 'extInfo', 'flowId',
        'gmtCreate', 'gmtExpire', 'gmtModified', 'gmtRegister', 'gmtStart', 'hasInfoAdditional', 'hasInfoBasic',
        'hasUserDetailItem', 'id', 'idCardNo', 'idCardNoOcr', 'infoCompleted', 'isConfirmIdCard',
        'isVerifiedFace', 'isVerifiedIdCard', 'month', 'name', 'nameOcr', 'nationality', 'phone',
        'phoneRegister', 'remark', 'serialNo', 'sex', 'status', 'subjectId', 'tenantId', 'urlFace',
        'urlIdCardBack', 'urlIdCardFront', 'year',
      ],
    ],
    [
      'ASAResultModel',
      ASAResultModel,
      [
        'attribution',
        'orgId',
        'campaignId',
        'adGroupId',
        'keywordId',
        'adId',
        'conversionType',
        'countryOrRegion',
        'clickDate',
        'claimType',
      ],
    ],
  ])('%s fills every field as text and writes the keys in order', (_name, Record, keys) => {
    // Feeds the keys in reverse, so an output in the listed order cannot come from the input.
    // Values alternate by index between a number, a text and null: for UserProfileModel, url gets
    // 0, phone 'v1', refreshToken null and isShell 3.
    const json = Object.fromEntries(
      [...keys].reverse().map((key, i) => [key, i % 3 === 0 ? i : i % 3 === 1 ? `v${i}` : null]),
    );
    // The table mixes several classes, so they are cast to the one shape the test needs, a
    // fromJson whose result has a toJson.
    const record = (Record as { fromJson(json: unknown): { toJson(): Record<string, unknown> } }).fromJson(
      json,
    );
    const out = record.toJson();
    expect(Object.keys(out)).toEqual([...keys]);
    for (const key of keys) {
      const value = json[key];
      // Null becomes the empty text, but the number 0 must become '0': a plain truthiness test in
      // fromJson would wrongly lose it.
      expect(out[key]).toBe(value === null ? '' : String(value));
    }
  });

  it('reads an attribution boolean as "true"', () => {
    expect(ASAResultModel.fromJson({ attribution: true, orgId: 40669820 }).toJson()).toMatchObject({
      attribution: 'true',
      orgId: '40669820',
    });
  });

  describe('ProductInfoModel', () => {
    it('gives an empty agreement list and no isAgree when the keys are missing', () => {
      // Only three fields are given. The list defaults to an empty array that callers can loop
      // over, while isAgree stays undefined and so differs from a refusal.
      const product = ProductInfoModel.fromJson({ productId: 7, amountMax: 5000, rateInterestMin: 0.5 });
      expect(product.agreementList).toEqual([]);
      expect(product.isAgree).toBeUndefined();
      expect([product.productId, product.amountMax, product.rateInterestMin]).toEqual(['7', '5000', '0.5']);
    });

    it('takes the agreement list and isAgree as they are and writes isJoinLogin last', () => {
      const agreements = [{ name: '《借款协议》', url: 'https://h5.example/a' }];
      // Here isAgree stays a real boolean, unlike isJoinLogin, whose 1 is turned into '1'.
      const product = ProductInfoModel.fromJson({ agreementList: agreements, isAgree: true, isJoinLogin: 1 });
      const out = product.toJson();
      expect(out.agreementList).toEqual(agreements);
      expect(out.isAgree).toBe(true);
      expect(out.isJoinLogin).toBe('1');
      // prettier-ignore
      expect(Object.keys(out)).toEqual([
        'buttonText', 'amountMax', 'creditUserAmount', 'fake', 'installmentOption', 'installmentOptionMax',
        'isPreOrder', 'isRedirect', 'isRepay', 'isSubmitUserDetail', 'methodIntegration', 'orderState',
        'perfectedUserInfoTip', 'productId', 'productName', 'real', 'repayUrl', 'supportSubmission',
        'urlRedirect', 'rateInterestMin', 'rateInterestMax', 'urlIcon', 'agreementList', 'isAgree',
        'isJoinLogin',
      ]);
      // Reading the output again gives an equal record, so the conversion to text does not change
      // values that are already text.
      expect(ProductInfoModel.fromJson(out)).toEqual(product);
    });
  });

  describe('ProfileStatusData', () => {
    it('writes the last two keys only when present and reads back equal', () => {
      // Two of the five fields are given. fromJson fills the other three with the empty text,
      // which counts as present, so toJson writes all five keys.
      const status = ProfileStatusData.fromJson({ isVerifiedFace: true, selfOperatedProductPassed: 'false' });
      expect(status.toJson()).toEqual({
        isVerifiedFace: 'true',
        selfOperatedProductPassed: 'false',
        selfOperatedProductUnderReview: '',
        isCompleteUserFromInfo: '',
        isCompleteUserBaseInfo: '',
      });
      // Built by the constructor and not from JSON, the last two fields remain unset and their
      // keys are left out, giving three keys where the record above gave five.
      const bare = new ProfileStatusData();
      expect(Object.keys(bare.toJson())).toEqual([
        'isVerifiedFace',
        'selfOperatedProductPassed',
        'selfOperatedProductUnderReview',
      ]);
      expect(ProfileStatusData.fromJson(status.toJson())).toEqual(status);
    });
  });
});

describe('remote configuration', () => {
  // Every leaf is a text, even the flags and amounts, because the configuration reader accepts
  // nothing else there. The capital in 'True' is deliberate data for the test: it must be written
  // back unchanged.
  const FILE = {
    title: '岚舟汇',
    subjectId: '12',
    tenantId: '7',
    ios_appstore: 'True',
    url: 'https://api.example',
    xieyiTenantId: '3',
    huawei_appgallery: 'true',
    update: { url: 'https://dl.example/app.apk', versionCode: '1.2.0', remark: '修复问题' },
    preventScreen: 'true',
    amountMaxIos: '200000',
    channelId: { xiaomi_market: 'mi' },
  };

  it('reads the file and writes back the same keys and values', () => {
    const config = AppConfigModel.fromJson(FILE);
    expect(config.update).toBeInstanceOf(UpdateModel);
    expect(config.channelId).toBeInstanceOf(ChannelId);
    // The update record has no iOS entries in the file, and they are written as null. The next
    // check reads those nulls back, so null has to be accepted as absent there and not rejected as
    // a wrong type.
    expect(config.toJson()).toEqual({
      ...FILE,
      update: { ...FILE.update, iosUrl: null, iosVersionCode: null },
    });
    expect(AppConfigModel.fromJson(config.toJson())).toEqual(config);
  });

  it('leaves update out when absent and writes channelId as null', () => {
    const config = AppConfigModel.fromJson({ title: 'x' });
    expect(config.update).toBeUndefined();
    // The two nested records behave differently when missing: update gets no key at all, channelId
    // gets an explicit null.
    expect(config.toJson()).toEqual({ title: 'x', channelId: null });
  });

  it('makes the file appConfig and points baseUrl at its url, or back at the default', () => {
    expect(applyRemoteConfig(FILE)).toBeInstanceOf(AppConfigModel);
    // Imported bindings are live, so appConfig and baseUrl show the new values although they were
    // imported before the call.
    expect(appConfig?.subjectId).toBe('12');
    expect(baseUrl).toBe('https://api.example');
    // Without a url the address must return to the default; keeping the former one would mix two
    // configurations.
    applyRemoteConfig({ title: 'no url' });
    expect(baseUrl).toBe(settings.configBaseUrl);
  });

  // The last column is the path the log must name: parent and field joined by a dot for nested
  // records, or (file) when the body itself has the wrong shape. A number such as 12 is refused
  // here, not turned into '12' as the shared records would do.
  it.each([
    ['a number in a text field', { ...FILE, subjectId: 12 }, 'subjectId'],
    ['a boolean in a text field', { ...FILE, ios_appstore: true }, 'ios_appstore'],
    ['a number in the update record', { ...FILE, update: { versionCode: 120 } }, 'update.versionCode'],
    ['a text where the update record belongs', { ...FILE, update: 'none' }, 'update'],
    [
      'a boolean in the channel record',
      { ...FILE, channelId: { xiaomi_market: false } },
      'channelId.xiaomi_market',
    ],
    ['a list instead of the file', [FILE], '(file)'],
  ])('rejects the whole file for %s, logs the key and leaves appConfig absent', (_name, body, key) => {
    expect(applyRemoteConfig(body)).toBeUndefined();
    expect(appConfig).toBeUndefined();
    expect(baseUrl).toBe(settings.configBaseUrl);
    const line = log.lines.find((l) => l.startsWith('remote configuration rejected'));
    // The space after the key closes the match, so a report about update.versionCode would not
    // pass for the row that expects update.
    expect(line).toContain(`key ------------- ${key} `);
  });

  it('keeps an earlier configuration when a later file is rejected', () => {
    applyRemoteConfig(FILE);
    // Only the url is wrong, yet nothing of the second file is taken over; the first configuration
    // stays in force as a whole.
    applyRemoteConfig({ ...FILE, url: 5 });
    expect(appConfig?.url).toBe('https://api.example');
  });
});

describe('ChannelUtil', () => {
  afterEach(() => {
    // The variable belongs to the process, so a value left behind would be seen by the next row,
    // including one that expects it unset.
    delete process.env.EXPO_PUBLIC_CHANNEL;
  });

  it.each([
    [undefined, 'unknown'],
    ['', 'unknown'],
    ['xiaomi', 'xiaomi'],
  ])('answers the channel setting %j as %j, asked only once', async (channel, expected) => {
    // The first row leaves the variable unset and the second sets it to an empty text; both have
    // to answer 'unknown'.
    if (channel !== undefined) process.env.EXPO_PUBLIC_CHANNEL = channel;
    // A fresh copy of the module for each row; an answer remembered from the previous row would
    // otherwise be returned again.
    await jest.isolateModulesAsync(async () => {
      const { ChannelUtil: Fresh } = require('../ChannelUtil') as typeof import('../ChannelUtil');
      const first = Fresh.getChannelId();
      // Compares the promises themselves, not their results: the second call gets the same promise
      // while the first may still be pending, so calls made at the same time share one lookup.
      expect(Fresh.getChannelId()).toBe(first);
      expect(await first).toBe(expected);
    });
  });
});
