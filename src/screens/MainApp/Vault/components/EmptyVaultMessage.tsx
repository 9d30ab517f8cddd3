/*
 * Shows the folder picture above the translated EMPTY_VAULT text, both centred; the picture is
 * hidden from screen readers, so the text alone carries the message and must make sense without
 * it.
 */
import { Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { spacing, themedStyles } from '@/theme';

import { EmptyFolderPicture } from './pictures';

export function EmptyVaultMessage() {
  const styles = useStyles();
  const { t } = useI18n();
  return (
    <View style={styles.message}>
      <EmptyFolderPicture />
      <Text style={styles.text}>{t('EMPTY_VAULT')}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  message: { alignItems: 'center', paddingTop: spacing.xxl, paddingHorizontal: spacing.m },
  text: { ...typography.H5Bold, color: colors.heading, marginTop: spacing.m, textAlign: 'center' },
}));
