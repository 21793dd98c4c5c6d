import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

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

function Img({
  uri,
  fit,
  alt = '',
  onLoad,
  onError,
}: {
  uri: string;
  fit: PictureFit;
  alt?: string;
  onLoad?: () => void;
  onError?: () => void;
}) {
  return createElement('img', {
    src: uri,
    alt,
    draggable: false,
    decoding: 'async',
    // Pictures below the visible part are fetched when they come near it.
    loading: 'lazy',
    onLoad,
    onError,
    style: [styles.img, { objectFit: fit }],
  });
}

/**
 * A picture in the browser: the page's own `<img>` (decoded off the main thread, fetched when near the
 * visible part, kept by the browser's HTTP cache) in a box of the given size. A placeholder is shown
 * until the picture has loaded; a picture that fails reports it to `onError`.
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
  const [loadedUri, setLoadedUri] = useState<string>();
  const placeholderUri = placeholder !== undefined && loadedUri !== uri ? addressOf(placeholder) : undefined;
  const hidden =
    accessible === false || importantForAccessibility === 'no-hide-descendants' || ariaHidden === true;
  return (
    <View style={[styles.box, style]} testID={testID} aria-hidden={hidden || undefined}>
      {placeholderUri ? <Img uri={placeholderUri} fit={placeholderContentFit ?? 'scale-down'} /> : null}
      {uri ? (
        <Img
          key={uri}
          uri={uri}
          fit={contentFit}
          alt={hidden ? '' : accessibilityLabel}
          onLoad={() => setLoadedUri(uri)}
          onError={() => onError?.({ error: `Failed to load image from url: ${uri}` })}
        />
      ) : null}
    </View>
  );
};

export const pictureCache: PictureCache = {
  configure() {},
  async clearDisk() {
    return false;
  },
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  img: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
