// The same fade as a CSS animation: the first screen's script needs no Animated for it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from './a11y';
import { cssAnimation } from './cssAnimation.web';

// Animated.timing's default easing, Easing.inOut(Easing.ease), is CSS's ease-in up to the
// middle and ease-out after it.
const styles = StyleSheet.create({
  fade: cssAnimation({
    animationKeyframes: {
      '0%': { opacity: 0, animationTimingFunction: 'ease-in' },
      '50%': { opacity: 0.5, animationTimingFunction: 'ease-out' },
      '100%': { opacity: 1 },
    },
    // Each use sets its own timing; transparent while it waits.
    animationDuration: '0ms',
    animationFillMode: 'backwards',
  }),
});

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
  const reducedMotion = useReducedMotion();
  // Asked for less motion, the content is simply there.
  if (reducedMotion) return <View>{children}</View>;
  const timing = cssAnimation({ animationDelay: `${delay}ms`, animationDuration: `${duration}ms` });
  return <View style={[styles.fade, timing]}>{children}</View>;
}
