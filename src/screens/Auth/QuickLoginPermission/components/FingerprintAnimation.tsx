/*
 * Fades in and enlarges a fingerprint made of stroked paths, with a single animated value from 0
 * to 1 behind both effects. Opacity equals the value and scale runs from 0.8 to 1, so at 0.5 the
 * drawing is half opaque at scale 0.9. With reduced motion the value is set to 1 directly and the
 * finished drawing shows without any movement.
 */
import { useEffect } from 'react';
import { Animated } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useReducedMotion } from '@/components/a11y';
import { useAnimatedValue, useNativeDriver } from '@/components/animation';
import { useColors } from '@/theme';

/**
 * Path data in the units of the 96 by 96 viewBox. Each string is also its path's React key, so no
 * two may be equal.
 */
const RIDGES = [
  'M20 52 C20 30 32 18 48 18 C64 18 76 30 76 52',
  'M28 60 C26 38 36 28 48 28 C60 28 68 38 68 54',
  'M36 70 C34 50 40 38 48 38 C56 38 60 46 60 58 C60 66 62 72 64 76',
  'M48 48 C48 60 50 70 54 80',
  'M40 80 C44 72 42 62 42 54',
];

/** A fingerprint that draws itself in once; `speed` scales its normal pace. */
export function FingerprintAnimation({ speed = 1 }: { speed?: number }) {
  const colors = useColors();
  const progress = useAnimatedValue(0);
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    if (reducedMotion) {
      progress.setValue(1);
      return;
    }
    Animated.timing(progress, { toValue: 1, duration: 1500 / speed, useNativeDriver }).start();
  }, [progress, speed, reducedMotion]);
  return (
    <Animated.View
      aria-hidden
      style={{
        opacity: progress,
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }],
      }}
    >
      <Svg width={120} height={120} viewBox="0 0 96 96">
        {RIDGES.map((d) => (
          <Path
            key={d}
            d={d}
            fill="none"
            stroke={colors.secondary}
            strokeWidth={4}
            strokeLinecap="round"
          />
        ))}
      </Svg>
    </Animated.View>
  );
}
