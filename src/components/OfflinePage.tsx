import { Text, View } from 'react-native';

import { useI18n } from '../i18n';
import { spacing, themedStyles } from '../theme';

import { headingProps } from './a11y';
import { Button } from './Button';

type Props = {
  /** Asks again whether the network is there, in case an event went missing. */
  onRetry: () => void;
  testID?: string;
};

/** What an embedded page shows in the browser while there is no network. */
export function OfflinePage({ onRetry, testID }: Props) {
  const styles = useStyles();
  const { t } = useI18n();
  return (
    <View style={styles.offline} testID={testID ? `${testID}.offline` : undefined}>
      <Text style={styles.title} {...headingProps(2)} aria-live="polite">
        {t('INTERNET_ERROR')}
      </Text>
      <Text style={styles.hint}>{t('OFFLINE_PAGE_HINT')}</Text>
      <Button
        type="blue"
        text={t('OFFLINE_PAGE_RETRY')}
        onPress={onRetry}
        testID={testID ? `${testID}.retry` : undefined}
      />
    </View>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  offline: {
    flex: 1,
    justifyContent: 'center',
    gap: spacing.m,
    padding: spacing.xl,
    backgroundColor: colors.surface,
  },
  title: { ...typography.H4Bold, color: colors.heading, textAlign: 'center' },
  hint: { ...typography.H5Regular, color: colors.heading, textAlign: 'center' },
}));
