import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../../../theme';

/** One line of the card: a key (text or icon) on the left, the value on the right. */
export function InfoRow({
  label,
  name,
  value,
  testID,
}: {
  label: ReactNode;
  /** What the row holds, for readers, when its key is an icon. */
  name?: string;
  value: string;
  testID?: string;
}) {
  const readerName = name ?? (typeof label === 'string' ? label : undefined);
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityLabel={readerName ? `${readerName}: ${value}` : value}
    >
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
