import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  interpolateColor,
  ReduceMotion,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import { colors } from '../../../../../../../theme';

/** The offset of the dot: 0 off, 39 on; the dot's left edge stands at that per cent of the rail. */
export const SWITCH_OFF = 0;
export const SWITCH_ON = 39;

// The theme's dark colour at 25 % opacity, as rgba so the colour blend reads it everywhere.
const DARK_25 = 'rgba(1, 52, 118, 0.25)';
const SPRING = { damping: 18, stiffness: 180, reduceMotion: ReduceMotion.System } as const;

type Props = {
  onChange: (on: boolean) => void;
  accessibilityLabel: string;
  testID?: string;
};

/** An on/off toggle that starts off and keeps its own state. */
export function Switch({ onChange, accessibilityLabel, testID }: Props) {
  const [on, setOn] = useState(false);
  const offset = useSharedValue(SWITCH_OFF);
  const reduceMotion = useReducedMotion();

  const toggle = () => {
    const next = !on;
    onChange(next);
    setOn(next);
    const target = next ? SWITCH_ON : SWITCH_OFF;
    offset.value = reduceMotion ? target : withSpring(target, SPRING);
  };

  const railStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      offset.value,
      [SWITCH_OFF, SWITCH_ON],
      [colors.grayscale.line, DARK_25],
    ),
    borderColor: interpolateColor(
      offset.value,
      [SWITCH_OFF, SWITCH_ON],
      ['rgba(1, 52, 118, 0)', DARK_25],
    ),
  }));
  const dotStyle = useAnimatedStyle(() => ({
    left: `${offset.value}%`,
    backgroundColor: interpolateColor(
      offset.value,
      [SWITCH_OFF, SWITCH_ON],
      [colors.white, colors.dark],
    ),
  }));

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={toggle}
      hitSlop={8}
      testID={testID}
    >
      <Animated.View style={[styles.rail, railStyle]}>
        <Animated.View style={[styles.dot, dotStyle]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rail: { width: 50, height: 30, borderRadius: 15, borderWidth: 1, justifyContent: 'center' },
  dot: { position: 'absolute', width: 25, height: 25, borderRadius: 12.5, marginLeft: 2 },
});
