import { Dimensions } from 'react-native';

/** The width of the design canvas in design units. */
export const DESIGN_WIDTH = 750;

export interface MediaQueryData {
  width: number;
  height: number;
  fontScale: number;
  scale: number;
}

/**
 * Screen scaling: sizes are written in design units of a 750-unit-wide canvas and converted to logical
 * pixels by one factor, `rpx` = screen width / 750. The factor is computed when this module loads (so
 * it holds before the first screen is built) and replaced by every `initialize`.
 */
export class SizeFit {
  static mediaQueryData: MediaQueryData = { width: 0, height: 0, fontScale: 1, scale: 1 };
  static screenWidth = 0;
  static rpx = 0;

  /** Measures the screen (the window's metrics unless given) and sets the factor. */
  static initialize(metrics: Partial<MediaQueryData> = Dimensions.get('window')): void {
    const window = Dimensions.get('window');
    SizeFit.mediaQueryData = {
      width: metrics.width ?? window.width,
      height: metrics.height ?? window.height,
      fontScale: metrics.fontScale ?? window.fontScale ?? 1,
      scale: metrics.scale ?? window.scale ?? 1,
    };
    SizeFit.screenWidth = SizeFit.mediaQueryData.width;
    SizeFit.rpx = SizeFit.screenWidth / DESIGN_WIDTH;
  }
}

/** Design units to logical pixels: n × `SizeFit.rpx`, not rounded. */
export function px(n: number): number {
  return n * SizeFit.rpx;
}

/** The conversion under the name the screens use (`IntFit.px(28)`). */
export const IntFit = { px } as const;

SizeFit.initialize();
