import type { TrackLeg } from './MarqueeTrack.types';

/**
 * The quadratic ease-in and ease-out as cubic Bézier curves (exact: a quadratic curve raised to the
 * third degree), so that the browser draws the speed profile of the phones.
 */
const EASING: Record<TrackLeg['kind'], string> = {
  accelerate: 'cubic-bezier(0.3333, 0, 0.6667, 0.3333)',
  cruise: 'linear',
  decelerate: 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)',
};

/** A key frame of the Web Animations API, as far as the track uses it (a plain object type, as the API takes). */
export type TrackKeyframe = {
  offset: number;
  transform: string;
  easing?: string;
};

/**
 * Key frames of one pass to the left: each leg starts at its share of the pass's time with its easing
 * and ends where the next one starts. No frames for a pass without time.
 */
export function trackKeyframes(legs: readonly TrackLeg[]): TrackKeyframe[] {
  const total = legs.reduce((sum, leg) => sum + leg.duration, 0);
  if (!(total > 0)) return [];
  const frames: TrackKeyframe[] = [];
  let time = 0;
  let travelled = 0;
  for (const leg of legs) {
    frames.push({ offset: time / total, transform: `translateX(${-travelled}px)`, easing: EASING[leg.kind] });
    time += leg.duration;
    travelled += leg.distance;
  }
  frames.push({ offset: 1, transform: `translateX(${-travelled}px)` });
  return frames;
}
