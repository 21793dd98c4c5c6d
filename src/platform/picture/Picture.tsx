import { Image } from 'expo-image';

import type { PictureCache, PictureComponent } from './Picture.types';

/** A picture drawn by the phones' picture library, with its memory and disk cache. */
export const Picture: PictureComponent = (props) => <Image {...props} />;

export const pictureCache: PictureCache = {
  configure(maxMemoryCount) {
    Image.configureCache({ maxMemoryCount });
  },
  clearDisk() {
    return Image.clearDiskCache();
  },
  prefetch() {},
};
