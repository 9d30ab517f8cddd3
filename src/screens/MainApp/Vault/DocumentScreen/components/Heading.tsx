import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { headingProps } from '@/components/a11y';
import { spacing, typography } from '@/theme';

export function Heading({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text {...headingProps(2)} style={[styles.heading, style]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { ...typography.H5Bold, marginBottom: spacing.xs },
});
