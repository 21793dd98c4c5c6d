import { useState } from 'react';

import { log } from '@/core/logger';
import { Picture } from '@/platform/picture/Picture';
import type { PictureFit } from '@/platform/picture/Picture.types';

import { DEFAULT_PLACEHOLDER, LoadAssetImage, resolveAsset } from './LoadAssetImage';
import { MyCacheManager } from './MyCacheManager';
import { pictureAccessibility } from './pictureAccessibility';

export interface LoadImageProps {
  /** A network address (begins "http") or an asset path ("assets/imgs/..."). */
  url: string;
  width?: number;
  height?: number;
  fit?: PictureFit;
  /** Kept; not used for drawing. */
  format?: string;
  /** Kept; not used for drawing. */
  alignment?: string;
  /** The asset shown while a network picture loads, when it fails, and for an empty path. */
  placeholder?: string;
  /** What the picture shows, read out by assistive technology; without it the picture is decorative. */
  label?: string;
}

/** A network picture through the disk cache, or an asset. */
export function LoadImage({
  url,
  width,
  height,
  fit = 'cover',
  placeholder = DEFAULT_PLACEHOLDER,
  label,
}: LoadImageProps) {
  const [failedUrl, setFailedUrl] = useState<string>();
  if (!url.startsWith('http')) {
    return (
      <LoadAssetImage source={url || placeholder} width={width} height={height} fit={fit} label={label} />
    );
  }
  if (failedUrl === url) {
    return <LoadAssetImage source={placeholder} width={width} height={height} fit={fit} label={label} />;
  }
  MyCacheManager.ensureConfigured();
  return (
    <Picture
      source={{ uri: url, cacheKey: MyCacheManager.cacheKeyFor(url) }}
      cachePolicy="disk"
      placeholder={resolveAsset(placeholder)}
      placeholderContentFit={fit}
      contentFit={fit}
      style={{ width, height }}
      {...pictureAccessibility(label)}
      onError={(event) => {
        log('CachedNetworkImage ------------------- ', event.error);
        setFailedUrl(url);
      }}
      testID={`image:${url}`}
    />
  );
}
