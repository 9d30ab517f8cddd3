/*
 * Draws a section title that assistive technology can find as a level 2 heading; the caller's
 * style comes last, so it can add to or override the default spacing.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { headingProps } from '@/components/a11y';
import { spacing, themedStyles } from '@/theme';

export function Heading({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const styles = useStyles();
  return (
    <Text {...headingProps(2)} style={[styles.heading, style]}>
      {text}
    </Text>
  );
}

const useStyles = themedStyles(({ typography }) => ({
  heading: { ...typography.H5Bold, marginBottom: spacing.xs },
}));
