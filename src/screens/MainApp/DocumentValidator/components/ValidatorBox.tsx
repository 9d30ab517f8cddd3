/*
 * Draws a titled, bordered box around whatever children the caller passes, with colours and type
 * taken from the theme.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { headingProps } from '@/components/a11y';
import { spacing, themedStyles } from '@/theme';

import { DoubleChevronIcon } from './ValidatorIcons';

type Props = { title: string; children: ReactNode; testID?: string };

/** A bordered box of the prompt screen, headed by the double chevron and its title. */
export function ValidatorBox({ title, children, testID }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.heading}>
        <DoubleChevronIcon />
        <Text style={styles.title} {...headingProps(3)}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The gap separates the heading from the children, so they need no margin of their own for that.
 * In the heading row, flexShrink lets a long title wrap beside the chevron instead of running out
 * of the box.
 */
const useStyles = themedStyles(({ colors, typography }) => ({
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: spacing.m,
    marginTop: spacing.l,
    backgroundColor: colors.surface,
    gap: spacing.m,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: { ...typography.H5Bold, color: colors.headingDeep, flexShrink: 1 },
}));
