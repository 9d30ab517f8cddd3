import { Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { spacing, themedStyles } from '@/theme';

/**
 * Under the title of a document opened from the inbox: its state and issue date. The inbox opens
 * issued documents alone (their records carry no state of their own), so the state is that.
 */
export function DocumentStatus({ date }: { date?: string }) {
  const styles = useStyles();
  const { t } = useI18n();
  return (
    <View style={styles.row} testID="document.status">
      <Text style={styles.state}>{t('ISSUED')}</Text>
      {date ? (
        <Text style={styles.date}>
          {t('VALIDATION_ISSUE_DATE')}: {date}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.s,
    marginBottom: spacing.m,
  },
  state: {
    ...typography.Subtitle1Bold,
    color: colors.white,
    backgroundColor: colors.toast.success,
    borderRadius: 999,
    paddingHorizontal: spacing.s,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  date: { ...typography.Subtitle1Regular, color: colors.grayscale.placeholderText },
}));
