import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { Animated } from 'react-native';

import { useReducedMotion } from './a11y';
import { useAnimatedValue, useNativeDriver } from './animation';

/** Shows its content by fading it in over `duration` ms after `delay` ms. */
export function FadeIn({
  delay,
  duration,
  children,
}: {
  delay: number;
  duration: number;
  children: ReactNode;
}) {
  const opacity = useAnimatedValue(0);
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    // Asked for less motion, the content is simply there.
    if (reducedMotion) {
      opacity.setValue(1);
      return;
    }
    const animation = Animated.timing(opacity, { toValue: 1, delay, duration, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [opacity, delay, duration, reducedMotion]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
