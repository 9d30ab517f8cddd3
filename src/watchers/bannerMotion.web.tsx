// The offline banner's entry and exit on the web: CSS keyframes. The banner comes with the first
// screen (it must be in the page before the connection goes), so it does without Animated, which
// would bring a large part of react-native-web along with it.
import { useEffect } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { BannerMotionProps } from './bannerMotion.types';

const ENTER_MS = 450;
const EXIT_MS = 300;

const hidden = { opacity: 0, transform: 'translateY(-120px) scale(0.6)' };
const drawn = { opacity: 1, transform: 'translateY(0) scale(1)' };

export function BannerMotion({
  shown,
  leaving,
  reducedMotion,
  onLeft,
  style,
  children,
}: BannerMotionProps) {
  // The exit's end, by its duration: the banner is out of reach already, only still drawn.
  useEffect(() => {
    if (shown || !leaving) return;
    const timer = setTimeout(onLeft, EXIT_MS);
    return () => clearTimeout(timer);
  }, [shown, leaving, onLeft]);

  const motion = reducedMotion ? null : shown ? styles.enter : styles.exit;
  return <View style={[style, motion]}>{children}</View>;
}

// react-native-web's own keyframe styles, which React Native's style types do not list.
const styles = StyleSheet.create({
  enter: {
    animationKeyframes: { '0%': hidden, '100%': drawn },
    animationDuration: `${ENTER_MS}ms`,
    // An overshoot like the phones' spring.
    animationTimingFunction: 'cubic-bezier(0.34, 1.56, 0.64, 1)',
  } as ViewStyle,
  exit: {
    ...hidden,
    animationKeyframes: { '0%': drawn, '100%': hidden },
    animationDuration: `${EXIT_MS}ms`,
    animationTimingFunction: 'ease-in',
  } as unknown as ViewStyle,
});
