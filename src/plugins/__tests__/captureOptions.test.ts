/*
 * Checks the plain rules behind taking and compressing pictures: the quality chosen from a file's
 * size, the reading of options sent by a page, and the names shown for albums. Album options with
 * a wrong type or range can be rejected with a message, while camera options fall back to the
 * defaults. Nothing is mocked, since each case compares one input with one result.
 */
import { ImageCompressUtil } from '../media_handlers/ImageCompressUtil';
import { WechatPhotoLocalLanguage } from '../media_handlers/WechatPhotoLocalLanguage';
import {
  checkAlbumOptions,
  defaultCaptureOptions,
  readCameraOptions,
} from '../media_handlers/captureOptions';

const KB = 1024;
const MB = 1048576;

describe('quality from the size', () => {
  // Each step includes its lower bound: 524288 bytes give 60, one byte less gives 70. From 4 MB
  // upwards the quality stays at 20.
  it.each([
    [0, 70],
    [524287, 70],
    [524288, 60],
    [600 * KB, 60],
    [MB - 1, 60],
    [MB, 50],
    [2 * MB - 1, 50],
    [2 * MB, 40],
    [3 * MB, 30],
    [4 * MB - 1, 30],
    [4 * MB, 20],
    [50 * MB, 20],
  ])('%i bytes → %i', (bytes, quality) => {
    expect(ImageCompressUtil._getImageQuality(bytes)).toBe(quality);
  });

  // A quality from 1 to 99 is used as given. With 100, 0 or a negative number the size decides, so
  // -5 for 5 MB ends at 20.
  it.each([
    [100, 600 * KB, 60],
    [80, 600 * KB, 80],
    [99, 600 * KB, 99],
    [1, 600 * KB, 1],
    [0, 600 * KB, 60],
    [-5, 5 * MB, 20],
  ])('a given quality %i of a %i-byte picture compresses at %i', (given, bytes, used) => {
    expect(ImageCompressUtil.resolveQuality(given, bytes)).toBe(used);
  });
});

describe('album options', () => {
  // The last two rows fix the order of the checks: types come before the range, and quality before
  // isCrop. Quality 0 next to a wrong isCrop therefore reports isCrop, and one message is
  // returned, not two.
  it.each<[string, Record<string, unknown>, string]>([
    ['a fractional quality', { quality: 50.5 }, 'quality必须为整数'],
    ['a quality given as text', { quality: '50' }, 'quality必须为整数'],
    ['a count given as text', { maximumImagesCount: '3' }, 'maxImages必须为整数'],
    ['isCrop given as text', { isCrop: 'true' }, 'isCrop必须为bool型'],
    ['needBase64 given as a number', { needBase64: 1 }, 'needBase64必须为bool型'],
    ['quality 0', { quality: 0 }, 'quality必须大于0且小于等于100'],
    ['quality 101', { quality: 101 }, 'quality必须大于0且小于等于100'],
    ['quality text before a wrong isCrop', { quality: 'x', isCrop: 'y' }, 'quality必须为整数'],
    ['a wrong isCrop before quality 0', { quality: 0, isCrop: 'y' }, 'isCrop必须为bool型'],
  ])('rejects %s', (_label, options, message) => {
    expect(checkAlbumOptions(options)).toEqual({ ok: false, message });
  });

  it('takes the defaults for missing values and false for a non-bool canVideo or isHead', () => {
    expect(checkAlbumOptions({})).toEqual({ ok: true, options: defaultCaptureOptions });
    // The given quality 100 does not appear in the expected options because it equals the default.
    expect(
      checkAlbumOptions({ quality: 100, canVideo: 'yes', isHead: 1, maximumImagesCount: 3, isCrop: true }),
    ).toEqual({
      ok: true,
      options: { ...defaultCaptureOptions, maximumImagesCount: 3, isCrop: true },
    });
  });
});

describe('camera options', () => {
  // A value of the wrong type falls back to its default without a message, so the text "80" is not
  // read as a number.
  it.each<[unknown, Partial<typeof defaultCaptureOptions>]>([
    [null, {}],
    [{}, {}],
    [{ quality: '80', isCrop: 'true', needBase64: 1 }, {}],
    [
      { quality: 80, isCrop: true, needBase64: true, isHead: true, canVideo: true },
      { quality: 80, isCrop: true, needBase64: true, isHead: true, canVideo: true },
    ],
  ])('%j reads as the defaults with %j', (options, changed) => {
    expect(readCameraOptions(options)).toEqual({ ...defaultCaptureOptions, ...changed });
  });
});

describe('album names', () => {
  // Names are matched with their case, so "weixin" comes back unchanged. "toString" makes sure
  // that a name every object inherits is not mistaken for an entry.
  it.each([
    ['Recents', '最近项目'],
    ['Recent', '最近项目'],
    ['Screenshots', '截屏'],
    ['Live Photos', '实况照片'],
    ['WeiXin', 'wechat'],
    ['weixin', 'weixin'],
    ['Holiday', 'Holiday'],
    ['toString', 'toString'],
  ])('%s is shown as %s', (name, shown) => {
    expect(WechatPhotoLocalLanguage.getText(name)).toBe(shown);
  });
});
