import * as ImagePicker from 'expo-image-picker';

import { nameFromPath, type MediaFile } from './MediaFile';

/**
 * What a pick gave: nothing (cancelled), the files, or a chosen file that is neither a picture nor a
 * video (`unsupported`: the browser's file chooser takes any file).
 */
export type PickResult =
  | { canceled: true }
  | { canceled: false; files: MediaFile[] }
  | { canceled: false; files: []; unsupported: true };

/**
 * Runs a pick; a chosen file the picker cannot take as a picture or a video ends as `unsupported`
 * (the browser's picker refuses it with an error of that wording) instead of an error.
 */
async function pick(launch: () => Promise<ImagePicker.ImagePickerResult>): Promise<PickResult> {
  try {
    return toResult(await launch());
  } catch (error) {
    if (String(error).includes('Unsupported file type'))
      return { canceled: false, files: [], unsupported: true };
    throw error;
  }
}

function toMediaFile(asset: ImagePicker.ImagePickerAsset): MediaFile {
  const kind = asset.type === 'video' || asset.type === 'pairedVideo' ? 'video' : asset.type ? 'image' : null;
  return {
    path: asset.uri,
    name: asset.fileName || asset.file?.name || nameFromPath(asset.uri),
    mimeType: asset.mimeType ?? asset.file?.type ?? null,
    kind,
    duration: asset.duration ?? null,
    width: asset.width,
    height: asset.height,
  };
}

function toResult(result: ImagePicker.ImagePickerResult): PickResult {
  if (result.canceled || !result.assets?.length) return { canceled: true };
  return { canceled: false, files: result.assets.map(toMediaFile) };
}

/**
 * The camera capture screen (back lens; videos of at most 15 seconds when allowed). In the browser
 * this is the file picker, with the capture hint for devices that have a camera.
 */
export async function captureFromCamera(options: { video: boolean }): Promise<PickResult> {
  return pick(() =>
    ImagePicker.launchCameraAsync({
      mediaTypes: options.video ? ['images', 'videos'] : ['images'],
      cameraType: ImagePicker.CameraType.back,
      videoMaxDuration: 15,
      quality: 1,
      exif: false,
    }),
  );
}

/** The photo-album picker: at most `max` items, pictures only unless videos are allowed. */
export async function pickFromAlbum(options: { max: number; video: boolean }): Promise<PickResult> {
  const max = Math.max(1, options.max);
  return pick(() =>
    ImagePicker.launchImageLibraryAsync({
      mediaTypes: options.video ? ['images', 'videos'] : ['images'],
      allowsMultipleSelection: max > 1,
      selectionLimit: max,
      quality: 1,
      exif: false,
    }),
  );
}

/** The platform file picker for one image; answers its address, or null when nothing was picked. */
export async function pickImageFile(): Promise<string | null> {
  const result = await pickFromAlbum({ max: 1, video: false });
  return result.canceled || result.files.length === 0 ? null : result.files[0].path;
}
