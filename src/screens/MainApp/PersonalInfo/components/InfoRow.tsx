import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../../../theme';

/** One line of the card: a key (text or icon) on the left, the value on the right. */
export function InfoRow({
  label,
  value,
  testID,
}: {
  label: ReactNode;
  value: string;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {typeof label === 'string' ? <Text style={styles.key}>{label}</Text> : label}
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingVertical: spacing.s,
  },
  key: { ...typography.H6Bold, color: colors.grayscale.secondaryButton },
  value: { ...typography.H6Regular, flexShrink: 1, textAlign: 'right', marginLeft: spacing.m },
});
