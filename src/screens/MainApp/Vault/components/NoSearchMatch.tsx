/*
 * Draws one centred, translated line and keeps no state, so whoever mounts it decides when it
 * shows.
 */
import { Platform, Text } from 'react-native';

import { useI18n } from '@/i18n';
import { spacing, themedStyles } from '@/theme';

/** Under a search that finds nothing; read out as a status when it appears. */
export function NoSearchMatch() {
  const styles = useStyles();
  const { t } = useI18n();
  // Only the web gets the status role, through a spread that adds nothing elsewhere; on Android
  // the live region does the announcing.
  return (
    <Text
      style={styles.text}
      accessibilityLiveRegion="polite"
      {...Platform.select({ web: { role: 'status' } as object, default: {} })}
      testID="vault.noMatch"
    >
      {t('NO_SEARCH_MATCH')}
    </Text>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  text: {
    ...typography.H6Bold,
    color: colors.heading,
    textAlign: 'center',
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.m,
  },
}));
