import { BaseModel } from '@/common/BaseModel';

/** The options of the camera and the album, with their defaults applied. */
export interface CaptureOptions {
  quality: number;
  maximumImagesCount: number;
  isCrop: boolean;
  needBase64: boolean;
  isHead: boolean;
  canVideo: boolean;
}

export const defaultCaptureOptions: CaptureOptions = {
  quality: 100,
  maximumImagesCount: 1,
  isCrop: false,
  needBase64: false,
  isHead: false,
  canVideo: false,
};

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The camera's reading: a value of the wrong type counts as its default. */
export function readCameraOptions(options: unknown): CaptureOptions {
  const map = BaseModel.asMap(options);
  const flag = (key: keyof CaptureOptions) => map[key] === true;
  return {
    ...defaultCaptureOptions,
    quality: isInt(map.quality) ? map.quality : 100,
    isCrop: flag('isCrop'),
    needBase64: flag('needBase64'),
    isHead: flag('isHead'),
    canVideo: flag('canVideo'),
  };
}

/**
 * The album's check, in order; the first failure answers its toast text. Missing values take their
 * defaults; a non-bool "isHead" or "canVideo" counts as false.
 */
export function checkAlbumOptions(
  options: unknown,
): { ok: true; options: CaptureOptions } | { ok: false; message: string } {
  const map = BaseModel.asMap(options);
  const present = (key: string) => map[key] !== undefined && map[key] !== null;
  if (present('quality') && !isInt(map.quality)) return { ok: false, message: 'quality必须为整数' };
  if (present('maximumImagesCount') && !isInt(map.maximumImagesCount)) {
    return { ok: false, message: 'maxImages必须为整数' };
  }
  if (present('isCrop') && typeof map.isCrop !== 'boolean')
    return { ok: false, message: 'isCrop必须为bool型' };
  if (present('needBase64') && typeof map.needBase64 !== 'boolean') {
    return { ok: false, message: 'needBase64必须为bool型' };
  }
  const quality = present('quality') ? (map.quality as number) : 100;
  if (quality < 1 || quality > 100) return { ok: false, message: 'quality必须大于0且小于等于100' };
  return {
    ok: true,
    options: {
      quality,
      maximumImagesCount: present('maximumImagesCount') ? (map.maximumImagesCount as number) : 1,
      isCrop: map.isCrop === true,
      needBase64: map.needBase64 === true,
      isHead: map.isHead === true,
      canVideo: map.canVideo === true,
    },
  };
}
