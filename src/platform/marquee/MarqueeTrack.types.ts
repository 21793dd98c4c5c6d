import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One leg of a pass: the distance it covers (logical pixels), its time, and how the speed changes. */
export interface TrackLeg {
  distance: number;
  duration: number;
  /** Speeding up (ease-in, quadratic), steady, or slowing down (ease-out, quadratic). */
  kind: 'accelerate' | 'cruise' | 'decelerate';
}

export interface MarqueeTrackProps {
  /** One pass, leg after leg, to the left; it starts again from the rest position without end. */
  legs: readonly TrackLeg[];
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export type MarqueeTrackComponent = (props: MarqueeTrackProps) => ReactNode;
