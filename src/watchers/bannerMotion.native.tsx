// The offline banner's entry and exit on phones: a spring on the native driver.
import { useEffect } from 'react';
import { Animated } from 'react-native';

import { useAnimatedValue, useNativeDriver } from '../components/animation';

import type { BannerMotionProps } from './bannerMotion.types';

/**
 * Damping 12 is below the critical 2·√(120·0.5) ≈ 15.5, so the spring overshoots its target a
 * little before it settles.
 */
const spring = { stiffness: 120, mass: 0.5, damping: 12, useNativeDriver };

export function BannerMotion({
  shown,
  leaving,
  reducedMotion,
  onLeft,
  style,
  children,
}: BannerMotionProps) {
  // One value drives opacity, offset and scale together: at 0.5 the banner is half opaque, 60
  // above its place and at scale 0.8.
  const enter = useAnimatedValue(0);
  useEffect(() => {
    if (shown) {
      if (reducedMotion) {
        enter.setValue(1);
        return;
      }
      enter.setValue(0);
      const entry = Animated.spring(enter, { toValue: 1, ...spring });
      entry.start();
      return () => entry.stop();
    }
    if (!leaving) return;
    const exit = Animated.spring(enter, { toValue: 0, ...spring });
    // Stopping the spring also calls this, with `finished` false, so a banner shown again in
    // mid-exit does not report that it has left.
    exit.start(({ finished }) => {
      if (finished) onLeft();
    });
    return () => exit.stop();
  }, [shown, leaving, enter, reducedMotion, onLeft]);

  return (
    <Animated.View
      style={[
        style,
        {
          opacity: enter,
          transform: [
            { translateY: enter.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] }) },
            { scale: enter.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) },
          ],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
