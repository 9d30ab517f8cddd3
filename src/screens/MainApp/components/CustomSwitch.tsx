import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, spacing, typography } from '../../../theme';

type Props = {
  title: string;
  value: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
};

/** A titled on/off switch whose knob shows a tick or a cross. */
export function CustomSwitch({ title, value, disabled = false, onChange, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      onPress={() => onChange(!value)}
      style={[styles.line, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.track, value && styles.trackOn]}>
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

const styles = StyleSheet.create({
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
});
