// One labelled value of a document or a review step: the label in bold above the value, a line
// under them. A row without a value draws nothing.
import { StyleSheet, Text, View } from 'react-native';

import { spacing, themedStyles } from '../theme';

type Props = { label: string; value?: unknown; testID?: string };

export function DataRow({ label, value, testID }: Props) {
  const styles = useStyles();
  if (value === undefined || value === null) return null;
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} selectable>
        {typeof value === 'string' ? value : String(value)}
      </Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  row: {
    minHeight: 72,
    justifyContent: 'center',
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayscale.line,
  },
  label: { ...typography.H6Bold },
  value: { ...typography.H6Regular, marginTop: spacing.xxs },
}));
