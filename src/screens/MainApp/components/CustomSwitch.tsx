import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { pressKeys } from '../../../components/pressKeys';
import { spacing, themedStyles, useColors } from '../../../theme';

type Props = {
  title: string;
  value: boolean;
  disabled?: boolean;
  /** Runs the change; when it gives a promise, the switch shows `value` again once it settles. */
  onChange: (value: boolean) => void | Promise<void>;
  testID?: string;
};

/**
 * A titled on/off switch whose knob shows a tick or a cross. A tap flips it at once; the change
 * it runs then decides: a change that did not take (its owner's value stayed) puts it back.
 */
export function CustomSwitch({ title, value: owned, disabled = false, onChange, testID }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const [pending, setPending] = useState<boolean | undefined>(undefined);
  const value = pending ?? owned;
  const flip = () => {
    const next = !value;
    setPending(next);
    const settle = async () => {
      try {
        await onChange(next);
      } finally {
        setPending(undefined);
      }
    };
    settle().catch(() => undefined);
  };
  return (
    <Pressable
      // aria-* rather than accessibilityState: the web build reads only these.
      role="switch"
      aria-label={title}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={flip}
      // Enter presses it already; a switch also flips on Space.
      {...pressKeys([' '], flip, disabled)}
      style={[styles.line, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.track, value && styles.trackOn]} aria-hidden>
        <View
          style={[styles.knob, { backgroundColor: value ? colors.success : colors.grayscale.line }]}
        >
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <Path
              d={value ? 'M4 12 L10 18 L20 6' : 'M6 6 L18 18 M18 6 L6 18'}
              fill="none"
              stroke={colors.white}
              strokeWidth={3.5}
              strokeLinecap="round"
            />
          </Svg>
        </View>
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.s,
  },
  disabled: { opacity: 0.5 },
  title: { ...typography.H5Bold, color: colors.white, flex: 1, marginRight: spacing.s },
  track: {
    width: 52,
    height: 30,
    borderRadius: 15,
    padding: 3,
    backgroundColor: colors.headerBorder,
    alignItems: 'flex-start',
  },
  trackOn: { alignItems: 'flex-end' },
  knob: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
}));
