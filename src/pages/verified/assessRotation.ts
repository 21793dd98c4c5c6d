import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** One sweep of the assessment's rotation, forwards; the same again backwards, and so on. */
export const ROTATION_SWEEP_MS = 150_000;
/** The angle at the end of a sweep: fifty turns, one about every three seconds. */
export const ROTATION_END_RAD = 314.15926;

/** The rotation as a transform value, from the animation's progress (0 to 1). */
export function rotationOf(progress: Animated.Value): Animated.AnimatedInterpolation<string> {
  return progress.interpolate({ inputRange: [0, 1], outputRange: ['0rad', `${ROTATION_END_RAD}rad`] });
}

/**
 * The rotation of the assessment's pointer and spinning circle: linear, 150 s forwards then 150 s
 * backwards, without end. On phones it runs on the native driver; the browser build has none and
 * animates in JavaScript. Stopped and released when the screen goes away.
 */
export function useAssessRotation(): Animated.AnimatedInterpolation<string> {
  const progress = useRef(new Animated.Value(0)).current;
  const rotation = useRef(rotationOf(progress)).current;
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const sweep = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: ROTATION_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver,
      });
    const animation = Animated.loop(Animated.sequence([sweep(1), sweep(0)]));
    animation.start();
    return () => {
      animation.stop();
      progress.stopAnimation();
    };
  }, [progress]);
  return rotation;
}
