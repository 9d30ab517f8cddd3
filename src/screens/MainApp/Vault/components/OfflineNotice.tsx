/*
 * Turns one number, asOf, into a centred banner: formatOfflineTime makes the text that follows the
 * translated words. It holds no state and makes no check of its own, so the caller must mount it
 * only while there is a time to show.
 */
import { Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { formatOfflineTime } from '@/offline/offlineTime';
import { spacing, themedStyles } from '@/theme';

/** Says that the inbox shown is the copy kept on the device, and when it was fetched. */
export function OfflineNotice({ asOf }: { asOf: number }) {
  const styles = useStyles();
  const { t } = useI18n();
  // Words and time are joined into one string, so they wrap together and are read as one phrase.
  return (
    <View style={styles.notice} role="status" accessibilityLiveRegion="polite">
      <Text style={styles.text} testID="vault.offline">
        {`${t('OFFLINE_AS_OF')} ${formatOfflineTime(asOf)}`}
      </Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  notice: {
    marginHorizontal: spacing.m,
    marginTop: spacing.s,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.m,
    borderRadius: 8,
    backgroundColor: colors.moreDark,
  },
  text: { ...typography.H6Bold, color: colors.white, textAlign: 'center' },
}));
