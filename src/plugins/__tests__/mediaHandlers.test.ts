/*
 * Drives the camera and album handlers from the options a page sends to the picture, video or
 * Base64 text they answer. The path runs from permission and option checks to the picker, then
 * through cropping and compression to a file with a temporary name. Each platform step is replaced
 * by a function that marks its input in its output, so the resulting paths and recorded calls show
 * which steps ran and in which order. File sizes come from a shared table, because the quality of
 * the compression depends on them.
 */
import { AccessControlManager } from '@/components/permissions/AccessControlManager';
import { cropImage } from '@/platform/media/imageCropper';
import { imageFiles } from '@/platform/media/imageFiles';
import { captureFromCamera, pickFromAlbum } from '@/platform/media/imagePicker';
import { compressToJpeg } from '@/platform/media/jpegCompressor';
import type { MediaFile } from '@/platform/media/MediaFile';
import { Toast } from '@/ui/toast/Toast';

import { CameraHandler } from '../media_handlers/CameraHandler';
import { ImageMediaHandler } from '../media_handlers/ImageMediaHandler';

// The platform's picker, cropper, compressor and files; the handlers' own logic runs for real.
jest.mock('@/platform/media/imagePicker', () => ({ captureFromCamera: jest.fn(), pickFromAlbum: jest.fn() }));
jest.mock('@/platform/media/imageCropper', () => ({ cropImage: jest.fn() }));
jest.mock('@/platform/media/jpegCompressor', () => ({ compressToJpeg: jest.fn() }));
// These begin as bare functions; beforeEach gives them their behaviour anew, so a test may replace
// one, such as readBytes, without affecting the next test.
jest.mock('@/platform/media/imageFiles', () => ({
  imageFiles: {
    size: jest.fn(),
    readBytes: jest.fn(),
    readBase64: jest.fn(),
    writeTemp: jest.fn(),
    moveToTemp: jest.fn(),
  },
}));

/**
 * The clock stands at this millisecond, which lets the tests spell out names that contain the
 * time, such as Tamvelo_1767225600123.jpg.
 */
const NOW = 1767225600123;
const KB = 1024;
/**
 * Bytes by path, filled by file() and read by the imageFiles.size stub. It is not emptied between
 * tests; building photo(1) again overwrites its entry, so 600 KB from one test goes back to 100 KB
 * in the next.
 */
const sizes: Record<string, number> = {};

/**
 * Records the size as a side effect, so a MediaFile built by hand has no entry and counts as 1
 * byte. The default of 100 KB stays below the 600 KB used where a lower quality is expected.
 */
function file(path: string, name: string, kind: MediaFile['kind'], size = 100 * KB): MediaFile {
  sizes[path] = size;
  return { path, name, mimeType: null, kind };
}
const photo = (n: number, size?: number) => file(`file:///pick/IMG_${n}.jpg`, `IMG_${n}.jpg`, 'image', size);
const video = (n: number) => file(`file:///pick/VID_${n}.mp4`, `VID_${n}.mp4`, 'video');

beforeEach(() => {
  // Date stands still, but the three named schedulers stay real, so asynchronous code that relies
  // on them goes on without anyone advancing the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(AccessControlManager, 'checkCamera').mockResolvedValue(true);
  jest.spyOn(AccessControlManager, 'checkPhotos').mockResolvedValue(true);
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.mocked(imageFiles.size).mockImplementation(async (path) => sizes[path] ?? 1);
  jest
    .mocked(imageFiles.readBytes)
    .mockImplementation(async (path) => new TextEncoder().encode(`bytes of ${path}`));
  jest.mocked(imageFiles.readBase64).mockImplementation(async (path) => `b64(${path})`);
  jest.mocked(imageFiles.writeTemp).mockImplementation(async (name) => `file:///tmp/${name}`);
  jest.mocked(imageFiles.moveToTemp).mockImplementation(async (_path, name) => `file:///tmp/${name}`);
  jest.mocked(compressToJpeg).mockImplementation(async (path, quality) => `${path}@q${quality}`);
  jest.mocked(cropImage).mockImplementation(async (path) => `${path}#cropped`);
});
afterEach(() => {
  // The module mocks keep their recorded calls across tests unless cleared, and the many
  // not.toHaveBeenCalled checks would then fail because of an earlier test.
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('CameraHandler.openCamera', () => {
  // Null stands for a cancelled capture, which carries no files field at all.
  const captured = (f: MediaFile | null) =>
    jest
      .mocked(captureFromCamera)
      .mockResolvedValue(f ? { canceled: false, files: [f] } : { canceled: true });

  // The permission is asked for first; a refusal ends the call before the picker is touched.
  it('answers nothing without the camera permission and opens no camera', async () => {
    jest.mocked(AccessControlManager.checkCamera).mockResolvedValue(false);
    await expect(CameraHandler.openCamera({})).resolves.toBeNull();
    expect(captureFromCamera).not.toHaveBeenCalled();
  });

  // toBe demands the very same object, so even an equal copy would fail. Null options behave like
  // an empty set of options.
  it('returns a photo unchanged without crop and Base64 (no compression)', async () => {
    const shot = photo(1);
    captured(shot);
    await expect(CameraHandler.openCamera(null)).resolves.toBe(shot);
    expect(compressToJpeg).not.toHaveBeenCalled();
    expect(captureFromCamera).toHaveBeenCalledWith({ video: false });
  });

  // The compressor must receive the cropper's output, not the original shot, hence the #cropped
  // path. isHead is what locks the square, and at 100 KB the given quality of 80 is used as it is.
  it('crops (1:1 for isHead, titled 相机) and compresses the cropped file as Tamvelo_<ms>.jpg', async () => {
    captured(photo(1));
    const result = (await CameraHandler.openCamera({ isCrop: true, isHead: true, quality: 80 })) as MediaFile;
    expect(cropImage).toHaveBeenCalledWith('file:///pick/IMG_1.jpg', { title: '相机', lockSquare: true });
    expect(compressToJpeg).toHaveBeenCalledWith('file:///pick/IMG_1.jpg#cropped', 80);
    expect(result).toMatchObject({
      path: `file:///tmp/Tamvelo_${NOW}.jpg`,
      name: `Tamvelo_${NOW}.jpg`,
      kind: 'image',
    });
  });

  // Cancelling the crop answers null even when Base64 was asked for, unlike a cancelled capture,
  // which answers '' in that case.
  it('ends without a result when the cropper is cancelled', async () => {
    captured(photo(1));
    jest.mocked(cropImage).mockResolvedValue(null);
    await expect(CameraHandler.openCamera({ isCrop: true })).resolves.toBeNull();
    await expect(CameraHandler.openCamera({ isCrop: true, needBase64: true })).resolves.toBeNull();
    expect(compressToJpeg).not.toHaveBeenCalled();
  });

  // photo(1) is listed with 100 KB, yet readBytes delivers 600 KB and the quality becomes 60, so
  // on this path the size is taken from the bytes read. They are first written to a Tamvelo_src_
  // file, because the compressor works on a path.
  it('answers Base64 of the compressed bytes, at the quality chosen from their size', async () => {
    captured(photo(1));
    jest
      .mocked(imageFiles.readBytes)
      .mockImplementation(async (path) =>
        path.includes('@q') ? Uint8Array.from([0xff, 0xd8, 0xff]) : new Uint8Array(600 * KB),
      );
    // The three bytes ff d8 ff encode to /9j/, so this answer can only come from the compressed
    // file; the source consists of zeros.
    await expect(CameraHandler.openCamera({ needBase64: true })).resolves.toBe('/9j/');
    expect(compressToJpeg).toHaveBeenCalledWith(`file:///tmp/Tamvelo_src_${NOW}.jpg`, 60);
  });

  // "Nothing" has two forms: '' when Base64 was asked for, null otherwise. The toast belongs to a
  // wrong kind of file, so a user who merely cancels sees none.
  it.each<[string, Record<string, unknown>, MediaFile | null, MediaFile | string | null, boolean]>([
    ['a video with Base64', { needBase64: true, canVideo: true }, video(1), '', true],
    ['nothing captured with Base64', { needBase64: true }, null, '', false],
    ['nothing captured', {}, null, null, false],
  ])('answers %s with %p', async (_label, options, shot, answer, toast) => {
    captured(shot);
    await expect(CameraHandler.openCamera(options)).resolves.toBe(answer);
    if (toast) expect(Toast.show).toHaveBeenCalledWith('格式不正确，请上传图片！');
    else expect(Toast.show).not.toHaveBeenCalled();
  });

  // Cropping applies to pictures only; isCrop is passed over for a video instead of failing the
  // call.
  it('returns a recorded video unchanged, also with isCrop', async () => {
    const clip = video(1);
    captured(clip);
    await expect(CameraHandler.openCamera({ canVideo: true, isCrop: true })).resolves.toBe(clip);
    expect(captureFromCamera).toHaveBeenCalledWith({ video: true });
    expect(cropImage).not.toHaveBeenCalled();
  });
});

describe('a chosen file that is neither a picture nor a video', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the camera', () => CameraHandler.openCamera({}), null],
    ['the camera asked for Base64', () => CameraHandler.openCamera({ needBase64: true }), ''],
    ['the album', () => ImageMediaHandler.openPhotos({}), []],
  ])('%s answers nothing and says so', async (_name, open, answer) => {
    // The picker reports unsupported with an empty list but canceled false. That separates "chose
    // something unusable", which needs a toast, from "chose nothing".
    jest.mocked(captureFromCamera).mockResolvedValue({ canceled: false, files: [], unsupported: true });
    jest.mocked(pickFromAlbum).mockResolvedValue({ canceled: false, files: [], unsupported: true });
    await expect(open()).resolves.toEqual(answer);
    // Comparing the whole list of calls also proves that the toast appears once and not twice.
    expect(jest.mocked(Toast.show).mock.calls).toEqual([['格式不正确，请上传图片！']]);
  });
});

describe('ImageMediaHandler.openPhotos', () => {
  const picked = (...files: MediaFile[]) =>
    jest.mocked(pickFromAlbum).mockResolvedValue({ canceled: false, files });

  it('answers an empty list without the album permission', async () => {
    jest.mocked(AccessControlManager.checkPhotos).mockResolvedValue(false);
    await expect(ImageMediaHandler.openPhotos({})).resolves.toEqual([]);
    expect(pickFromAlbum).not.toHaveBeenCalled();
  });

  // The options are checked before the picker opens. Quality must lie above 0 and at most at 100,
  // and the text 'true' is not accepted for a boolean.
  it('stops at the first wrong option with its toast', async () => {
    await expect(ImageMediaHandler.openPhotos({ quality: 0 })).resolves.toEqual([]);
    await expect(ImageMediaHandler.openPhotos({ isCrop: 'true' })).resolves.toEqual([]);
    expect(jest.mocked(Toast.show).mock.calls).toEqual([
      ['quality必须大于0且小于等于100'],
      ['isCrop必须为bool型'],
    ]);
    expect(pickFromAlbum).not.toHaveBeenCalled();
  });

  it.each([
    ['Error: User denied access to photos', '请允许访问相册权限'],
    ['Error: picker crashed', '选择图片失败'],
  ])('reports a picker failure "%s" as %s', async (failure, message) => {
    // The row shows the error as it reads when turned into text. The constructor adds "Error: "
    // itself, so the prefix is taken off first to avoid having it twice.
    jest.mocked(pickFromAlbum).mockRejectedValue(new Error(failure.replace('Error: ', '')));
    await expect(ImageMediaHandler.openPhotos({})).resolves.toEqual([]);
    expect(Toast.show).toHaveBeenCalledWith(message);
  });

  it('answers an empty list when nothing was picked', async () => {
    jest.mocked(pickFromAlbum).mockResolvedValue({ canceled: true });
    await expect(ImageMediaHandler.openPhotos({})).resolves.toEqual([]);
  });

  // At 600 KB a quality of 100 is lowered to 60, while 80 is kept. The size must be passed to
  // photo() here, as the default of 100 KB would not show the effect.
  it.each([
    [100, 60],
    [80, 80],
  ])('compresses a 600 KB picture given quality %i at %i', async (quality, used) => {
    picked(photo(1, 600 * KB));
    const [result] = (await ImageMediaHandler.openPhotos({ quality })) as MediaFile[];
    expect(compressToJpeg).toHaveBeenCalledWith('file:///pick/IMG_1.jpg', used);
    expect(result.name).toBe(`Tamvelo_${NOW}.jpg`);
  });

  // Without isHead the ratio stays free. The text b64(...) around the temporary path shows that
  // the finished file is encoded, not the picked one.
  it('crops a single picture (titled 相册, free ratio) and answers its Base64 when asked', async () => {
    picked(photo(1));
    await expect(ImageMediaHandler.openPhotos({ isCrop: true, needBase64: true })).resolves.toEqual([
      `b64(file:///tmp/Tamvelo_${NOW}.jpg)`,
    ]);
    expect(cropImage).toHaveBeenCalledWith('file:///pick/IMG_1.jpg', { title: '相册', lockSquare: false });
  });

  it('returns a single video unchanged when cropping was asked for', async () => {
    const clip = video(1);
    picked(clip);
    await expect(ImageMediaHandler.openPhotos({ isCrop: true, canVideo: true })).resolves.toEqual([clip]);
    expect(cropImage).not.toHaveBeenCalled();
  });

  // The limit of items decides, not only the number picked: with a maximum of 3, isCrop has no
  // effect and each of the three pictures goes straight to the compressor.
  it('does not crop when more than one item may be picked: every picture is only compressed', async () => {
    picked(photo(1), photo(2), photo(3));
    const results = (await ImageMediaHandler.openPhotos({
      isCrop: true,
      maximumImagesCount: 3,
    })) as MediaFile[];
    expect(cropImage).not.toHaveBeenCalled();
    expect(compressToJpeg).toHaveBeenCalledTimes(3);
    expect(results).toHaveLength(3);
    expect(pickFromAlbum).toHaveBeenCalledWith({ max: 3, video: false });
  });

  it('keeps picked videos unchanged next to compressed pictures and skips other files', async () => {
    const clip = video(2);
    // The pdf has kind null and drops out with one toast, while the rest keep their order: photo
    // 1, the clip at index 1, photo 3. The compressed picture gains the type image/jpeg, which the
    // picked one did not have.
    picked(photo(1), clip, file('file:///pick/doc.pdf', 'doc.pdf', null), photo(3));
    const results = await ImageMediaHandler.openPhotos({ canVideo: true, maximumImagesCount: 9 });
    expect(results).toHaveLength(3);
    expect(results[1]).toBe(clip);
    expect((results[0] as MediaFile).mimeType).toBe('image/jpeg');
    expect(pickFromAlbum).toHaveBeenCalledWith({ max: 9, video: true });
    expect(jest.mocked(Toast.show).mock.calls).toEqual([['格式不正确，请上传图片！']]);
  });

  // The picks are functions because they must run inside the test: a rejection set while the table
  // is built would be overwritten by beforeEach.
  it.each<[string, Record<string, unknown>, () => void, number]>([
    ['a file of another kind', {}, () => picked(file('file:///pick/doc.pdf', 'doc.pdf', null)), 0],
    [
      'a picture the compressor cannot read',
      {},
      () => {
        picked(photo(1));
        jest.mocked(compressToJpeg).mockRejectedValue(new Error('cannot decode'));
      },
      0,
    ],
    [
      'a picture to crop that the compressor cannot read',
      { isCrop: true },
      () => {
        picked(photo(1));
        jest.mocked(compressToJpeg).mockRejectedValue(new Error('cannot decode'));
      },
      0,
    ],
    ['a readable picture', {}, () => picked(photo(1)), 1],
  ])('%s: says so when it is left out', async (_name, options, pick, kept) => {
    pick();
    await expect(ImageMediaHandler.openPhotos(options)).resolves.toHaveLength(kept);
    expect(jest.mocked(Toast.show).mock.calls).toEqual(kept === 0 ? [['格式不正确，请上传图片！']] : []);
  });

  // The name "blob" has no extension to judge by, so the kind from the picker has to be enough for
  // the picture to be kept and compressed.
  it('takes a browser file without extension by the kind the picker reported', async () => {
    picked({ path: 'blob:http://127.0.0.1/1', name: 'blob', mimeType: 'image/png', kind: 'image' });
    await expect(ImageMediaHandler.openPhotos({})).resolves.toHaveLength(1);
    expect(compressToJpeg).toHaveBeenCalledTimes(1);
  });
});
