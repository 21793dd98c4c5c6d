/*
 * Checks the static helpers for versions, file kinds, rates, phone masking, status words,
 * encryption and text rendering, mostly by tables of inputs and expected results. The later tests
 * put spies on the device, link and navigation modules, so that a helper's answer and its calls
 * outward can be compared. Persistent values go to an in-memory store that is initialised once and
 * shared by the tests. The spies are undone after each test, but stored values and anything a
 * helper has remembered carry over to the next one.
 */
import { createCipheriv } from 'node:crypto';

import { settings } from '@/core/settings';
import { captureLog } from '@/core/testing/logLines';
import { deviceInfo } from '@/platform/deviceInfo';
import { links } from '@/platform/links';
import { Navigate } from '@/router/Navigate';

import { ApplicationConfigurator } from '../ApplicationConfigurator';
import { BaseModel } from '../BaseModel';
import { CoreUtilities } from '../CoreUtilities';
import { PersistentDataManager } from '../PersistentDataManager';
import { StoreKeys } from '../storeKeys';

// Jest hoists this call above the imports, so the factory has to require its module itself instead
// of using an imported name.
jest.mock('expo-secure-store', () => require('@/common/testing/memorySecureStore'));

beforeAll(() => PersistentDataManager.init());
afterEach(() => jest.restoreAllMocks());

describe('CoreUtilities.compareVersion', () => {
  // True means the first version is at least the second. Pieces compare as numbers, so 1.2.9 is
  // below 1.10 because 2 < 10, and a missing piece counts as 0, which makes 1.2 equal to 1.2.0.
  it.each([
    ['1.0.0', '1.0.0', true],
    ['1.2', '1.2.0', true],
    ['1.2.0', '1.2', true],
    ['1.2.9', '1.10', false],
    ['1.10', '1.2.9', true],
    ['2.0', '1.99.99', true],
    ['1.0.1', '1.0.2', false],
    ['1.0.0.1', '1.0', true],
    ['1', '1.0.0.1', false],
    ['01.2', '1.2', true],
  ])('%s against %s is %s', (current, other, expected) => {
    expect(CoreUtilities.compareVersion(current, other)).toBe(expected);
  });

  // A bad piece on either side must throw, and so must the empty piece between two dots.
  it.each([
    ['1..2', '1.2'],
    ['', '1.0'],
    ['1.0', '1.x'],
    ['1.0-beta', '1.0'],
    ['v1.2', '1.2'],
    ['1.2', '1.x2'],
  ])('fails on a piece that is not a decimal integer (%j against %j)', (current, other) => {
    expect(() => CoreUtilities.compareVersion(current, other)).toThrow();
  });
});

describe('CoreUtilities.getFileType', () => {
  // Only the extension of the last path segment decides, in either case and with the query left
  // out: `file.png?name=a.pdf` is an image, while the dot in `/v1.2/getpdf` belongs to an earlier
  // segment and gives no kind.
  it.each([
    ['https://cdn.example/a/photo.JPG?x-oss-process=resize', 'Image'],
    ['photo.jpeg', 'Image'],
    ['/tmp/pic.webp', 'Image'],
    ['icon.SVG', 'Image'],
    ['clip.mp4', 'Video'],
    ['https://v.example/m.MOV?t=1', 'Video'],
    ['old.mpg', 'Video'],
    ['CONTRACT.PDF', 'File'],
    ['notes.txt', 'File'],
    ['sheet.xlsx', 'File'],
    ['typo.xslx', 'File'],
    ['deck.pptx', 'File'],
    ['https://h5.example/page', 'Unknown'],
    ['https://h5.example/dir.png/page', 'Unknown'],
    ['https://api.example/contract/v1/getpdf', 'Unknown'],
    ['https://api.example/v1.2/getpdf?name=a.pdf', 'Unknown'],
    ['archive.zip', 'Unknown'],
    ['', 'Unknown'],
    ['file.png?name=a.pdf', 'Image'],
  ])('%s is %s', (path, kind) => {
    expect(CoreUtilities.getFileType(path)).toBe(kind);
  });
});

describe('CoreUtilities.formatterRate', () => {
  // At most two decimals remain and trailing zeros go: 7.999 rounds to 8.00 and prints as 8%. The
  // row 24.005 pins that this half is not rounded up to 24.01.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['12.50', '12.5%'],
    ['3', '3%'],
    ['0', '0%'],
    ['0.05', '0.05%'],
    ['7.999', '8%'],
    ['10', '10%'],
    ['100.10', '100.1%'],
    ['24.005', '24%'],
    ['-1.5', '-1.5%'],
    [' 12.5 ', '12.5%'],
    ['.5', '0.5%'],
    ['.55', '0.55%'],
    ['1250e-02', '12.5%'],
    ['1.25e1', '12.5%'],
    ['5E-1', '0.5%'],
  ])('%j gives %j', (text, expected) => {
    expect(CoreUtilities.formatterRate(text)).toBe(expected);
  });

  // The whole text has to be a decimal number. `parseFloat` would accept `12x` as 12 and `Number`
  // would accept `0x10` as 16, so neither alone meets these rows.
  it.each(['abc', '12.5%', 'x12', '12x', '1e', '1e+', 'e5', '1e5.5', '12.5.1', '1 2', '+', '.', '0x10'])(
    'fails on %j, which is not a number',
    (text) => {
      expect(() => CoreUtilities.formatterRate(text)).toThrow('Invalid rate');
    },
  );
});

describe('CoreUtilities time texts', () => {
  // Restoring the spies does not bring back the real clock, so the fake timers are ended
  // separately.
  afterEach(() => jest.useRealTimers());

  it('gives the current milliseconds and the local date as yyyyMMdd', () => {
    jest.useFakeTimers({ now: new Date(2024, 0, 5, 23, 59, 30) });
    expect(CoreUtilities.getNowTimeString()).toBe('20240105');
    expect(CoreUtilities.getNowTimeStampString()).toBe(String(new Date(2024, 0, 5, 23, 59, 30).getTime()));
    // 23:59:30 plus 31 seconds is 00:00:01 on the next day, which shows that the date is taken
    // afresh at each call.
    jest.advanceTimersByTime(31_000);
    expect(CoreUtilities.getNowTimeString()).toBe('20240106');
  });
});

describe('ApplicationConfigurator.maskPhoneNumber', () => {
  // Only a text of exactly eleven characters is masked, keeping the first three and the last four.
  // The letters row shows that digits are not required.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['', ''],
    ['abcdefghijk', 'abc****hijk'],
  ])('%j gives %j', (phone, masked) => {
    expect(ApplicationConfigurator.maskPhoneNumber(phone)).toBe(masked);
  });
});

describe('ApplicationConfigurator.getProductStatus', () => {
  // Unknown codes give an empty text. `toString` is among them because a plain object lookup would
  // find the inherited method under that name.
  it.each([
    ['0', '订单被创建'],
    ['1', '授信审核中'],
    ['2', '授信失败'],
    ['3', '立即提现'],
    ['4', '补充资料'],
    ['5', '放款中'],
    ['6', '放款失败'],
    ['7', '放款成功'],
    ['8', '无法申请授信'],
    ['9', ''],
    ['10', '逾期'],
    ['11', '结清'],
    ['12', ''],
    ['', ''],
    ['toString', ''],
  ])('%j is %j', (code, word) => {
    expect(ApplicationConfigurator.getProductStatus(code)).toBe(word);
  });
});

describe('ApplicationConfigurator.encrypt1', () => {
  /** The same AES-128-ECB with PKCS#7 from the platform's own crypto library. */
  function reference(text: string): string {
    // ECB takes no initialisation vector, hence the null. Node applies PKCS#7 padding by default,
    // and the key must decode to 16 bytes for this cipher.
    const cipher = createCipheriv('aes-128-ecb', Buffer.from(settings.cipherKey, 'base64'), null);
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  }

  it.each(['13812345678', '', '1234567890123456', '中文号码'])(
    'encrypts %j as the reference does',
    (text) => {
      const encrypted = ApplicationConfigurator.encrypt1(text);
      expect(encrypted).toBe(reference(text));
      // Standard Base64 without line breaks. The `+` holds for the empty text too, which still
      // encrypts to one block of padding.
      expect(encrypted).toMatch(/^[A-Za-z0-9+/]+=*$/);
      expect(ApplicationConfigurator.decrypt1(encrypted)).toBe(text);
    },
  );

  it('pads a full block with a whole block of padding', () => {
    // 16 bytes of text plus 16 of padding make 32.
    expect(Buffer.from(ApplicationConfigurator.encrypt1('1234567890123456'), 'base64')).toHaveLength(32);
  });
});

describe('BaseModel.formatterString', () => {
  // Lists and maps come out without quotes around their texts, so the result is not JSON.
  // Functions and symbols give an empty text instead of failing.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['text', 'text'],
    [5, '5'],
    [-12, '-12'],
    [0, '0'],
    [5.5, '5.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    // Integers beyond 2^53, as the client's JSON decoder hands them over.
    [1790000000000000001n, '1790000000000000001'],
    [-9007199254740993n, '-9007199254740993'],
    [{ id: 1790000000000000001n }, '{id: 1790000000000000001}'],
    [false, 'false'],
    [true, 'true'],
    [[1, 'a', null, true], '[1, a, null, true]'],
    [{ a: 1, b: 'x', c: null, d: [2] }, '{a: 1, b: x, c: null, d: [2]}'],
    [[], '[]'],
    [{}, '{}'],
    [() => 1, ''],
    [Symbol('s'), ''],
  ])('%p gives %j', (value, text) => {
    expect(BaseModel.formatterString(value)).toBe(text);
  });

  it('renders a date with a blank between date and time', () => {
    // Months count from 0, so 4 is May. Each part is padded with zeros, the milliseconds to three
    // digits.
    expect(BaseModel.formatterString(new Date(2024, 4, 6, 7, 8, 9, 10))).toBe('2024-05-06 07:08:09.010');
  });

  it('reads an integral real from JSON as an integer: JSON has one number type', () => {
    expect(BaseModel.formatterString(JSON.parse('3.0'))).toBe('3');
  });
});

describe('CoreUtilities device facts and guards', () => {
  it('answers the build identifier as the device id', async () => {
    jest.spyOn(deviceInfo, 'buildId').mockResolvedValue('UP1A.231005.007');
    expect(await CoreUtilities.getDeviceId()).toBe('UP1A.231005.007');
  });

  it('logs a failure of the device id and answers nothing', async () => {
    jest.spyOn(deviceInfo, 'buildId').mockRejectedValue(new Error('no device service'));
    const log = captureLog();
    expect(await CoreUtilities.getDeviceId()).toBeUndefined();
    log.restore();
    expect(log.lines).toEqual(['获取设备ID失败: Error: no device service']);
  });

  it('makes a stand-in device id once and keeps it where the platform has none', async () => {
    jest.spyOn(deviceInfo, 'buildId').mockResolvedValue(null);
    const needs = deviceInfo.needsStandInId;
    deviceInfo.needsStandInId = true;
    try {
      const first = await CoreUtilities.getDeviceId();
      expect(first).toMatch(/^web-[0-9a-f]{32}$/);
      expect(await CoreUtilities.getDeviceId()).toBe(first);
      expect(PersistentDataManager.read(StoreKeys.webDeviceId)).toBe(first);
    } finally {
      // The flag is a plain property that restoring spies does not reset, so it is put back even
      // when an expectation fails.
      deviceInfo.needsStandInId = needs;
    }
  });

  it('reads the app version once', async () => {
    // No earlier test here may call `getVersion`, because a version already remembered would win
    // over this stub.
    const appVersion = jest.spyOn(deviceInfo, 'appVersion').mockResolvedValue('2.3.4');
    expect(await CoreUtilities.getVersion()).toBe('2.3.4');
    appVersion.mockResolvedValue('9.9.9');
    expect(await CoreUtilities.getVersion()).toBe('2.3.4');
    expect(appVersion).toHaveBeenCalledTimes(1);
  });

  it('is never an iPad', async () => {
    expect(await CoreUtilities.getIsIpad()).toBe(false);
  });

  it('opens the sign-in screen when no token is stored', async () => {
    const push = jest.spyOn(Navigate, 'push').mockImplementation(() => {});
    // The store is shared, so any token left by another test is removed first.
    await PersistentDataManager.remove(StoreKeys.token);
    expect(CoreUtilities.isLogin()).toBe(false);
    await PersistentDataManager.write(StoreKeys.token, '');
    expect(CoreUtilities.isLogin()).toBe(false);
    await PersistentDataManager.write(StoreKeys.token, 'tok');
    expect(CoreUtilities.isLogin()).toBe(true);
    // Two pushes for three calls: the missing and the empty token each open the screen, the real
    // one does not.
    expect(push.mock.calls).toEqual([['/loginPage'], ['/loginPage']]);
  });

  it('hands a link to the system, and toasts an empty one', async () => {
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    const log = captureLog();
    await CoreUtilities.makeLaunchUrl('');
    await CoreUtilities.makeLaunchUrl(undefined);
    await CoreUtilities.makeLaunchUrl('tel:10086');
    log.restore();
    expect(log.toasts()).toEqual(['跳转url不能为空', '跳转url不能为空']);
    // The empty and the undefined address stop at the toast and never reach the system.
    expect(open.mock.calls).toEqual([['tel:10086']]);
  });
});
