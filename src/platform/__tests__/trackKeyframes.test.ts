/*
 * Pins how the legs of a marquee pass become animation keyframes, and that a pass without time
 * gives none.
 */
import { trackKeyframes } from '../marquee/trackKeyframes';

/**
 * With these control points x equals the curve's parameter t, so progress is t² here and 2t − t²
 * for `EASE_OUT`: constant acceleration and constant braking.
 */
const EASE_IN = 'cubic-bezier(0.3333, 0, 0.6667, 0.3333)';
const EASE_OUT = 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)';

describe('trackKeyframes', () => {
  // Offsets are elapsed time over the total (1000 + 5375 + 500 = 6875) and positions are negated
  // running distances (25 + 268.75 = 293.75). A frame's easing governs the stretch up to the next
  // frame, so the last has none.
  it.each([
    {
      name: 'a pass with a cruise: each leg starts at its share of the time, where the one before ended',
      legs: [
        { kind: 'accelerate', distance: 25, duration: 1000 },
        { kind: 'cruise', distance: 268.75, duration: 5375 },
        { kind: 'decelerate', distance: 6.25, duration: 500 },
      ] as const,
      frames: [
        { offset: 0, transform: 'translateX(0px)', easing: EASE_IN },
        { offset: 1000 / 6875, transform: 'translateX(-25px)', easing: 'linear' },
        { offset: 6375 / 6875, transform: 'translateX(-293.75px)', easing: EASE_OUT },
        { offset: 1, transform: 'translateX(-300px)' },
      ],
    },
    {
      name: 'a short pass of two ramps',
      legs: [
        { kind: 'accelerate', distance: 10, duration: 500 },
        { kind: 'decelerate', distance: 2.5, duration: 250 },
      ] as const,
      frames: [
        { offset: 0, transform: 'translateX(0px)', easing: EASE_IN },
        { offset: 500 / 750, transform: 'translateX(-10px)', easing: EASE_OUT },
        { offset: 1, transform: 'translateX(-12.5px)' },
      ],
    },
  ])('$name', ({ legs, frames }) => {
    expect(trackKeyframes(legs)).toEqual(frames);
  });

  // A total of zero would turn the offsets into 0 / 0.
  it.each([
    ['no legs', []],
    ['legs without time', [{ kind: 'cruise', distance: 40, duration: 0 }] as const],
  ])('draws nothing for %s', (_name, legs) => {
    expect(trackKeyframes(legs)).toEqual([]);
  });
});
