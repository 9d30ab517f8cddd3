/*
 * Shows a ring with a tick that fades in while it grows past its final size and settles back. One
 * animated value drives both effects: at 0 the scale is 0.4, at 0.7 it peaks at 1.1, and at 1 it
 * rests at 1. With reduced motion the value is set to 1 directly, which skips the overshoot too.
 */
import { useEffect } from 'react';
import { Animated } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useReducedMotion } from '@/components/a11y';
import { useAnimatedValue, useNativeDriver } from '@/components/animation';
import { useColors } from '@/theme';

/** A tick in a ring that springs in once; `speed` scales its normal pace. */
export function SuccessAnimation({ speed = 1 }: { speed?: number }) {
  const colors = useColors();
  const progress = useAnimatedValue(0);
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    if (reducedMotion) {
      progress.setValue(1);
      return;
    }
    // A higher speed shortens the run: 0.75 gives 1200 / 0.75 = 1600 ms.
    Animated.timing(progress, { toValue: 1, duration: 1200 / speed, useNativeDriver }).start();
  }, [progress, speed, reducedMotion]);
  return (
    <Animated.View
      aria-hidden
      style={{
        opacity: progress,
        transform: [
          { scale: progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0.4, 1.1, 1] }) },
        ],
      }}
    >
      <Svg width={120} height={120} viewBox="0 0 96 96">
        <Circle cx={48} cy={48} r={42} fill="none" stroke={colors.success} strokeWidth={6} />
        <Path
          d="M28 50 L42 63 L68 35"
          fill="none"
          stroke={colors.white}
          strokeWidth={7}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Animated.View>
  );
}
