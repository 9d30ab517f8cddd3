import { useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { useReducedMotion } from '@/components/a11y';
import { useAnimatedValue } from '@/components/animation';
import { pressKeys } from '@/components/pressKeys';
import { rgbaOf, useColorValues } from '@/theme';

/** The offset of the dot: 0 off, 39 on; the dot's left edge stands at that per cent of the rail. */
export const SWITCH_OFF = 0;
export const SWITCH_ON = 39;

// The dot moves the rail's `left`, a layout property, which the native driver cannot animate.
const SPRING = { damping: 18, stiffness: 180, useNativeDriver: false } as const;

function useSwitchStyles(offset: Animated.Value) {
  // Values, not the web's custom properties: the blend computes with them.
  const colors = useColorValues();
  return useMemo(() => {
    // The navy at 25 % opacity, as rgba so the colour blend reads it everywhere.
    const heading25 = rgbaOf(colors.heading, 0.25);
    const blend = (outputRange: [string, string]) =>
      offset.interpolate({ inputRange: [SWITCH_OFF, SWITCH_ON], outputRange });
    return {
      rail: {
        backgroundColor: blend([colors.grayscale.line, heading25]),
        borderColor: blend([rgbaOf(colors.heading, 0), heading25]),
      },
      dot: {
        left: blend([`${SWITCH_OFF}%`, `${SWITCH_ON}%`]),
        backgroundColor: blend([colors.surface, colors.heading]),
      },
    };
  }, [offset, colors]);
}

type Props = {
  onChange: (on: boolean) => void;
  accessibilityLabel: string;
  testID?: string;
};

/** An on/off toggle that starts off and keeps its own state. */
export function Switch({ onChange, accessibilityLabel, testID }: Props) {
  const [on, setOn] = useState(false);
  const offset = useAnimatedValue(SWITCH_OFF);
  const reducedMotion = useReducedMotion();
  const animated = useSwitchStyles(offset);

  const toggle = () => {
    const next = !on;
    onChange(next);
    setOn(next);
    const target = next ? SWITCH_ON : SWITCH_OFF;
    // Asked for less motion, the dot is simply on its new side.
    if (reducedMotion) offset.setValue(target);
    else Animated.spring(offset, { toValue: target, ...SPRING }).start();
  };

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={toggle}
      // Enter presses it already; a switch also flips on Space.
      {...pressKeys([' '], toggle)}
      hitSlop={8}
      testID={testID}
    >
      <Animated.View style={[styles.rail, animated.rail]}>
        <Animated.View style={[styles.dot, animated.dot]} testID={testID && `${testID}.dot`} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rail: { width: 50, height: 30, borderRadius: 15, borderWidth: 1, justifyContent: 'center' },
  dot: { position: 'absolute', width: 25, height: 25, borderRadius: 12.5, marginLeft: 2 },
});
