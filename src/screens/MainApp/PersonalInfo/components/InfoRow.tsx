import type { ReactNode } from 'react';
import { Platform, Text, View } from 'react-native';

import { spacing, themedStyles } from '@/theme';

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
  const styles = useStyles();
  const readerName = name ?? (typeof label === 'string' ? label : undefined);
  const rowLabel = readerName ? `${readerName}: ${value}` : value;
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      // A phone reads the row as one element under this label. On the web a name belongs only
      // to an element with a role: there the icon is named, and the row's parts read in order.
      accessibilityLabel={Platform.select({ web: undefined, default: rowLabel })}
    >
      {typeof label === 'string' ? (
        <Text style={styles.key}>{label}</Text>
      ) : (
        <View accessibilityRole="image" accessibilityLabel={name}>
          {label}
        </View>
      )}
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingVertical: spacing.s,
  },
  key: { ...typography.H6Bold, color: colors.grayscale.label },
  value: { ...typography.H6Regular, flexShrink: 1, textAlign: 'right', marginLeft: spacing.m },
}));
