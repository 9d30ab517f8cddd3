/*
 * Draws the offline sign as a tinted circle and fades the whole of it between full and 0.45
 * opacity. One animated value, `pulse`, drives the fade: the effect loops it from 0 to 1 and back,
 * and the render maps it to opacity.
 */
import { useEffect } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { addOpacity, useColors } from '../theme';

import { useReducedMotion } from './a11y';
import { useAnimatedValue, useNativeDriver } from './animation';
import { OfflineIcon } from './icons';

/** A round badge whose crossed-out signal pulses for as long as it is shown. */
export function OfflineBadge({ size = 32, opacity }: { size?: number; opacity: number }) {
  const colors = useColors();
  const pulse = useAnimatedValue(0);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    // The value is put back to 0, full opacity, because a loop stopped halfway would otherwise
    // leave the badge dimmed.
    if (reducedMotion) {
      pulse.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver }),
        Animated.timing(pulse, { toValue: 0, duration: 700, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, reducedMotion]);

  // `opacity` tints only the background; the pulse fades circle and icon together.
  return (
    <Animated.View
      aria-hidden
      testID="offline.badge"
      style={[
        styles.badge,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: addOpacity(colors.error, opacity),
          opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] }),
        },
      ]}
    >
      <OfflineIcon size={size * 0.6} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
});
