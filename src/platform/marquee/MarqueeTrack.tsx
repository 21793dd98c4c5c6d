/*
 * Turns the legs into a sequence of timings on one animated offset, looped until the legs change
 * or the component unmounts.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import type { MarqueeTrackComponent } from './MarqueeTrack.types';

const EASING = {
  accelerate: Easing.in(Easing.quad),
  cruise: Easing.linear,
  decelerate: Easing.out(Easing.quad),
} as const;

/** The phones move the track with the animation driver, leg after leg, in an endless loop. */
export const MarqueeTrack: MarqueeTrackComponent = ({ legs, style, children }) => {
  const offset = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (legs.length === 0) return;
    let travelled = 0;
    const timings = legs.map((leg) => {
      travelled += leg.distance;
      // Targets are running totals, not leg lengths: legs of 10, 80 and 10 end at -10, -90 and
      // -100.
      return Animated.timing(offset, {
        toValue: -travelled,
        duration: leg.duration,
        easing: EASING[leg.kind],
        useNativeDriver: false,
      });
    });
    // New legs start from rest, not from where the stopped loop left the offset.
    offset.setValue(0);
    const loop = Animated.loop(Animated.sequence(timings), { resetBeforeIteration: true });
    loop.start();
    return () => loop.stop();
  }, [legs, offset]);

  return <Animated.View style={[style, { transform: [{ translateX: offset }] }]}>{children}</Animated.View>;
};
