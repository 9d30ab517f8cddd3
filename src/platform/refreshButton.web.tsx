// The web has no pull-down gesture: the same refresh is a button at the head of the list.
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { spacing, themedStyles, useColors } from '../theme';

import type { RefreshButtonProps } from './refreshButton.types';

export type { RefreshButtonProps };

/**
 * While refreshing is true, disabled cuts off the press handler, and assistive technology hears
 * the same state as busy and disabled. The label stays beside the spinner, so the button still
 * says what it does. No state is kept here: the button takes presses again only when the caller
 * sets refreshing back to false.
 */
export function RefreshButton({ refreshing, onRefresh, label, testID }: RefreshButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={colors.accent} style={styles.spinner} />
      ) : null}
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * A radius of 999 is far beyond half of the 44 minimum height, so both ends are drawn fully round.
 */
const useStyles = themedStyles(({ colors, typography }) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    minHeight: 44,
    paddingHorizontal: spacing.m,
    marginHorizontal: spacing.m,
    borderRadius: 999,
  },
  pressed: { backgroundColor: colors.border },
  spinner: { marginRight: spacing.xs },
  text: { ...typography.Subtitle1Bold, color: colors.accent },
}));
