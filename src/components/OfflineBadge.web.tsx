// The web's badge pulses with CSS keyframes: it comes with the first screen's offline banner,
// and Animated would bring a large part of react-native-web along with it.
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { addOpacity, useColors } from '../theme';

import { useReducedMotion } from './a11y';
import { OfflineIcon } from './icons';

/** A round badge whose crossed-out signal pulses for as long as it is shown. */
export function OfflineBadge({ size = 32, opacity }: { size?: number; opacity: number }) {
  const colors = useColors();
  const reducedMotion = useReducedMotion();
  return (
    <View
      aria-hidden
      testID="offline.badge"
      style={[
        styles.badge,
        reducedMotion ? null : styles.pulse,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: addOpacity(colors.error, opacity),
        },
      ]}
    >
      <OfflineIcon size={size * 0.6} />
    </View>
  );
}

// react-native-web's own keyframe styles, which React Native's style types do not list.
const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  pulse: {
    animationKeyframes: { '0%': { opacity: 1 }, '50%': { opacity: 0.45 }, '100%': { opacity: 1 } },
    animationDuration: '1400ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
