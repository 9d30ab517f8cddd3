/*
 * Draws a wizard's progress and hands step changes back to its owner; it keeps no step of its own.
 * Steps count from 1, so the rail is a quarter full on step 1 of 4 and full on step 4. An arrow
 * passes the neighbouring number to `setStep`, and the new `step` comes back as a prop to redraw
 * the rail, the text and the arrows.
 */
import { Pressable, Text, View } from 'react-native';

import { BackArrowIcon, ForwardArrowIcon } from '@/components/icons';
import { useI18n } from '@/i18n';
import { spacing, themedStyles, useColors } from '@/theme';

type Props = { step: number; stepCount: number; setStep: (step: number) => void };

/** The bar at the bottom of a wizard: progress rail, the arrows and "Step n of m". */
export function StepCounter({ step, stepCount, setStep }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useI18n();
  // These flags dim an arrow and announce it as disabled, but do not block the press: on step 1
  // the back arrow still calls `setStep(0)`, and on step 4 of 4 the other calls `setStep(5)`. The
  // owner of the step has to keep it within range.
  const atFirst = step <= 1;
  const atLast = step >= stepCount;
  return (
    <View style={styles.bar} testID="wizard.stepCounter">
      <View style={styles.rail}>
        <View style={[styles.progress, { width: `${(100 * step) / stepCount}%` }]} />
      </View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('A11Y_LABEL_PREVIOUS_STEP')}
          accessibilityState={{ disabled: atFirst }}
          onPress={() => setStep(step - 1)}
          hitSlop={8}
          style={[styles.arrow, atFirst && styles.inactive]}
          testID="wizard.previous"
        >
          <BackArrowIcon size={22} color={colors.heading} />
        </Pressable>
        <Text style={styles.text} accessibilityLiveRegion="polite">
          {`${t('STEP')} ${step} ${t('OF')} ${stepCount}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('A11Y_LABEL_NEXT_STEP')}
          accessibilityState={{ disabled: atLast }}
          onPress={() => setStep(step + 1)}
          hitSlop={8}
          style={[styles.arrow, atLast && styles.inactive]}
          testID="wizard.next"
        >
          <ForwardArrowIcon size={22} color={colors.heading} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The 44-unit minimum keeps the small icons easy to hit, with `hitSlop` adding to it. `flexShrink`
 * lets a long step text give way instead of pushing the arrows off the row.
 */
const useStyles = themedStyles(({ colors, typography }) => ({
  bar: { backgroundColor: colors.surface, width: '100%' },
  rail: { height: 3, width: '100%', backgroundColor: colors.border },
  progress: { height: 3, backgroundColor: colors.accent },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xs,
  },
  arrow: { padding: spacing.xs, minWidth: 44, minHeight: 44, justifyContent: 'center' },
  inactive: { opacity: 0.4 },
  text: { ...typography.H5Regular, color: colors.heading, flexShrink: 1, textAlign: 'center' },
}));
