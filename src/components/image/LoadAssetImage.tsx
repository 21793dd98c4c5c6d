import { log } from '@/core/logger';
import { Picture } from '@/platform/picture/Picture';
import type { PictureFit } from '@/platform/picture/Picture.types';

import { assetMap } from './assetMap';
import { pictureAccessibility } from './pictureAccessibility';

export const DEFAULT_PLACEHOLDER = 'assets/imgs/common/icon_default.png';

/** The bundled picture of an asset path ("assets/imgs/..."); the placeholder when there is none. */
export function resolveAsset(path: string): number {
  const asset = assetMap[path];
  if (asset !== undefined) return asset;
  if (path) log('missing asset ------------------- ', path);
  return assetMap[DEFAULT_PLACEHOLDER];
}

export interface LoadAssetImageProps {
  /** An asset path ("assets/imgs/...") or a bundled picture. */
  source: string | number;
  width?: number;
  height?: number;
  fit?: PictureFit;
  /** What the picture shows, read out by assistive technology; without it the picture is decorative. */
  label?: string;
}

/** One bundled picture. */
export function LoadAssetImage({ source, width, height, fit = 'cover', label }: LoadAssetImageProps) {
  return (
    <Picture
      source={typeof source === 'number' ? source : resolveAsset(source)}
      style={{ width, height }}
      contentFit={fit}
      {...pictureAccessibility(label)}
      testID={typeof source === 'string' ? `asset:${source}` : undefined}
    />
  );
}
