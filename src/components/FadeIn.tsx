import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Animated } from 'react-native';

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
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, delay, duration, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [opacity, delay, duration]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
