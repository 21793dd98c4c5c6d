import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadStart } from './loadOrder';
import type { PictureCache, PictureComponent, PictureFit, PictureSource } from './Picture.types';

/** The toolkit's element factory for plain DOM elements (styles and props as its own views take them). */
const createElement = (
  require('react-native-web/dist/exports/createElement') as {
    default: (type: string, props: Record<string, unknown>) => ReactElement;
  }
).default;

type AssetRecord = { uri?: string; httpServerLocation?: string; name?: string; type?: string };

/** The address of a source: the export hands bundled pictures over as records with their address. */
function addressOf(source: PictureSource | undefined): string | undefined {
  if (source === undefined || source === null) return undefined;
  if (typeof source === 'object') return source.uri;
  const registry = require('react-native-web/dist/modules/AssetRegistry') as {
    getAssetByID(id: number): AssetRecord | undefined;
  };
  const asset = registry.getAssetByID(source);
  if (!asset) return undefined;
  return asset.uri ?? `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
}

/**
 * One `<img>`. Until its box may load (`useLoadStart`) it has no address, so the browser fetches
 * nothing; a picture that started on the visible part is fetched at once, any other is left to the
 * browser's lazy loading, which fetches it when it comes near the visible part.
 */
function Img({
  uri,
  fit,
  alt = '',
  started,
  visible,
  onLoad,
  onError,
}: {
  uri: string;
  fit: PictureFit;
  alt?: string;
  started: boolean;
  visible: boolean;
  onLoad?: () => void;
  onError?: () => void;
}) {
  return createElement('img', {
    src: started ? uri : undefined,
    alt,
    draggable: false,
    decoding: 'async',
    loading: visible ? 'eager' : 'lazy',
    onLoad,
    onError,
    style: [styles.img, { objectFit: fit }],
  });
}

/**
 * A picture in the browser: the page's own `<img>` (decoded off the main thread, kept by the browser's
 * HTTP cache) in a box of the given size; pictures on the visible part load first, the others once the
 * page is idle or when they come into view (`useLoadStart`). A placeholder is shown until the picture
 * has loaded; a picture that fails reports it to `onError`.
 */
export const Picture: PictureComponent = ({
  source,
  style,
  contentFit = 'cover',
  placeholder,
  placeholderContentFit,
  onError,
  accessible,
  accessibilityLabel,
  importantForAccessibility,
  'aria-hidden': ariaHidden,
  testID,
}) => {
  const uri = addressOf(source);
  const { ref, started, visible } = useLoadStart();
  const [loadedUri, setLoadedUri] = useState<string>();
  const placeholderUri = placeholder !== undefined && loadedUri !== uri ? addressOf(placeholder) : undefined;
  const hidden =
    accessible === false || importantForAccessibility === 'no-hide-descendants' || ariaHidden === true;
  return (
    <View ref={ref} style={[styles.box, style]} testID={testID} aria-hidden={hidden || undefined}>
      {placeholderUri ? (
        <Img
          uri={placeholderUri}
          fit={placeholderContentFit ?? 'scale-down'}
          started={started}
          visible={visible}
        />
      ) : null}
      {uri ? (
        <Img
          key={uri}
          uri={uri}
          fit={contentFit}
          started={started}
          visible={visible}
          alt={hidden ? '' : accessibilityLabel}
          onLoad={() => setLoadedUri(uri)}
          onError={() => onError?.({ error: `Failed to load image from url: ${uri}` })}
        />
      ) : null}
    </View>
  );
};

/** Pictures being fetched ahead, held until they have come (an address is fetched once). */
const prefetching = new Map<string, HTMLImageElement>();

export const pictureCache: PictureCache = {
  configure() {},
  async clearDisk() {
    return false;
  },
  prefetch(source) {
    const uri = addressOf(source);
    if (!uri || prefetching.has(uri) || typeof Image !== 'function') return;
    const image = new Image();
    image.decoding = 'async';
    prefetching.set(uri, image);
    // The browser's picture cache keeps it: the screen's own <img> of the address draws it from there.
    image.onload = image.onerror = () => prefetching.delete(uri);
    image.src = uri;
  },
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // The text colour hides the alternative text an `<img>` shows while it has no address yet.
  img: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', color: 'transparent' },
});
