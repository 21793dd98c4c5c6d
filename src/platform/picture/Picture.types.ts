import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box (the CSS `object-fit` words). */
export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** A bundled picture (what the bundler answers for an asset) or a network address. */
export type PictureSource = number | { uri: string; cacheKey?: string };

export interface PictureProps {
  source: PictureSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: PictureFit;
  /** A bundled picture shown until the source has loaded. */
  placeholder?: number;
  placeholderContentFit?: PictureFit;
  /** Keep network pictures in the disk cache (phones; the browser keeps them in its HTTP cache). */
  cachePolicy?: 'disk';
  onError?: (event: { error: string }) => void;
  /** false: left out of accessibility reading. */
  accessible?: boolean;
  /** What the picture shows (the browser's `alt`); empty or absent for a decorative picture. */
  accessibilityLabel?: string;
  accessibilityRole?: 'image';
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  accessibilityElementsHidden?: boolean;
  'aria-hidden'?: boolean;
  testID?: string;
}

export type PictureComponent = ComponentType<PictureProps>;

/** The platform's picture cache. */
export interface PictureCache {
  /** Bounds the pictures kept in memory, where the platform lets the client (iOS). */
  configure(maxMemoryCount: number): void;
  /** Removes every cached picture from the disk; false where there is none to clear. */
  clearDisk(): Promise<boolean>;
  /**
   * Starts fetching a bundled picture a screen about to be drawn shows, so that it is there when the
   * screen is (the browser; the phones hold their bundled pictures on the device).
   */
  prefetch(source: number): void;
}
