import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { Animated } from 'react-native';

import { useReducedMotion } from './a11y';
import { useAnimatedValue, useNativeDriver } from './animation';

type Props = { from: number; friction?: number; tension?: number; children: ReactNode };

/** Grows its content from `from` to full size on a spring, once, when it appears. */
export function SpringIn({ from, friction, tension, children }: Props) {
  const scale = useAnimatedValue(from);
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    // Asked for less motion, the content is simply there at full size.
    if (reducedMotion) {
      scale.setValue(1);
      return;
    }
    const animation = Animated.spring(scale, { toValue: 1, friction, tension, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [scale, friction, tension, reducedMotion]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}
