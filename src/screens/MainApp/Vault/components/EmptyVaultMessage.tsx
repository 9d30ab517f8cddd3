import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { colors, spacing, typography } from '@/theme';

import { EmptyFolderPicture } from './pictures';

export function EmptyVaultMessage() {
  const { t } = useI18n();
  return (
    <View style={styles.message}>
      <EmptyFolderPicture />
      <Text style={styles.text}>{t('EMPTY_VAULT')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { alignItems: 'center', paddingTop: spacing.xxl, paddingHorizontal: spacing.m },
  text: { ...typography.H5Bold, color: colors.dark, marginTop: spacing.m, textAlign: 'center' },
});
