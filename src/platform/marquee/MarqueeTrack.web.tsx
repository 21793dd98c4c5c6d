import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { MarqueeTrackComponent } from './MarqueeTrack.types';
import { trackKeyframes } from './trackKeyframes';

/**
 * The browser hands the loop to its own animation engine (Web Animations): the track moves without a
 * script running, or the page redrawing, on every frame.
 */
export const MarqueeTrack: MarqueeTrackComponent = ({ legs, style, children }) => {
  const track = useRef<View>(null);

  useEffect(() => {
    const node = track.current as unknown as HTMLElement | null;
    const frames = trackKeyframes(legs);
    if (!node || typeof node.animate !== 'function' || frames.length === 0) return;
    const duration = legs.reduce((sum, leg) => sum + leg.duration, 0);
    const animation = node.animate(frames, { duration, iterations: Infinity });
    return () => animation.cancel();
  }, [legs]);

  return (
    <View ref={track} style={style}>
      {children}
    </View>
  );
};
