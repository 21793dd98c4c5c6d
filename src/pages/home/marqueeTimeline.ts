/** Speed of the scrolling notice, logical pixels per second. */
export const MARQUEE_VELOCITY = 50;
/** Each pass speeds up over this time (velocity rising linearly) and slows down over the other. */
export const MARQUEE_ACCELERATION_MS = 1000;
export const MARQUEE_DECELERATION_MS = 500;

export interface MarqueeLeg {
  /** Distance covered in logical pixels. */
  distance: number;
  duration: number;
  kind: 'accelerate' | 'cruise' | 'decelerate';
}

/**
 * One pass of the notice over `distance` (the text's width plus the gap): a linear rise of the speed
 * to the cruising velocity, the cruise, and an ease-out slow-down. A pass too short for the full ramps
 * scales the ramps down so that the distance is still met.
 */
export function marqueePass(distance: number, velocity = MARQUEE_VELOCITY): MarqueeLeg[] {
  if (distance <= 0 || velocity <= 0) return [];
  const accelMs = MARQUEE_ACCELERATION_MS;
  const decelMs = MARQUEE_DECELERATION_MS;
  // A velocity ramp between 0 and the cruise (quadratic in position: ease-in up, ease-out down)
  // covers half of what the cruise would in the same time, so the speed joins without a jump.
  const accelDistance = (velocity * accelMs) / 2000;
  const decelDistance = (velocity * decelMs) / 2000;
  const ramps = accelDistance + decelDistance;
  if (ramps >= distance) {
    const scale = distance / ramps;
    return [
      { kind: 'accelerate', distance: accelDistance * scale, duration: accelMs * Math.sqrt(scale) },
      { kind: 'decelerate', distance: decelDistance * scale, duration: decelMs * Math.sqrt(scale) },
    ];
  }
  const cruise = distance - ramps;
  return [
    { kind: 'accelerate', distance: accelDistance, duration: accelMs },
    { kind: 'cruise', distance: cruise, duration: (cruise / velocity) * 1000 },
    { kind: 'decelerate', distance: decelDistance, duration: decelMs },
  ];
}
