/*
 * Draws a spinner driven by one looping animated value that runs linearly from 0 to 1. Each dot
 * derives its opacity from that value with a shifted phase, so the dots stay in step without
 * timers of their own.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/**
 * The rotation below uses a fixed 30 degrees per dot, which closes the circle only with 12 dots.
 */
const DOTS = 12;
const CYCLE_MS = 1200;
const MIN_OPACITY = 0.15;

/** Twelve dots on a circle fading one after another. */
export function FadingCircle({ size, color }: { size: number; color: string }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const dot = size * 0.15;
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar" accessibilityLabel="加载中">
      {Array.from({ length: DOTS }, (_, i) => {
        // Dot 3 starts at 0.25, so it lights 300 ms into the cycle. Its opacity falls from 0.3625
        // to 0.15, jumps to 1, then fades back to 0.3625, so the loop restarts without a visible
        // step.
        const start = i / DOTS;
        // Lit at its own phase, then fading over one cycle.
        const opacity =
          i === 0
            ? progress.interpolate({ inputRange: [0, 1], outputRange: [1, MIN_OPACITY] })
            : progress.interpolate({
                inputRange: [0, start, start + 0.0001, 1],
                outputRange: [fade(1 - start), MIN_OPACITY, 1, fade(1 - start)],
              });
        return (
          <View
            key={i}
            style={[
              StyleSheet.absoluteFill,
              { alignItems: 'center', transform: [{ rotate: `${i * 30}deg` }] },
            ]}
          >
            <Animated.View
              style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, opacity }}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Takes the share of a cycle since the dot was lit: 0 gives 1, 1 gives 0.15.
 */
function fade(elapsed: number): number {
  return 1 - elapsed * (1 - MIN_OPACITY);
}
