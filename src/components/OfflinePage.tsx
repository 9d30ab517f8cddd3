import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n';
import { colors, spacing, typography } from '../theme';

import { headingProps } from './a11y';
import { Button } from './Button';

type Props = {
  /** Asks again whether the network is there, in case an event went missing. */
  onRetry: () => void;
  testID?: string;
};

/** What an embedded page shows in the browser while there is no network. */
export function OfflinePage({ onRetry, testID }: Props) {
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

const styles = StyleSheet.create({
  offline: {
    flex: 1,
    justifyContent: 'center',
    gap: spacing.m,
    padding: spacing.xl,
    backgroundColor: colors.white,
  },
  title: { ...typography.H4Bold, color: colors.dark, textAlign: 'center' },
  hint: { ...typography.H5Regular, color: colors.dark, textAlign: 'center' },
});
