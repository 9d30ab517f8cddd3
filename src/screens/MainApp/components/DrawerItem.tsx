import { Pressable, StyleSheet, Text } from 'react-native';

import { currentPageProps } from '../../../components/a11y';
import type { MessageKey } from '../../../i18n';
import { useI18n } from '../../../i18n';
import { colors, spacing, typography } from '../../../theme';

type Props = { label: MessageKey; active?: boolean; onPress: () => void };

export function DrawerItem({ label, active = false, onPress }: Props) {
  const { t } = useI18n();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t(label)}
      {...currentPageProps(active)}
      onPress={onPress}
      style={styles.item}
      testID={`drawer.item.${label}`}
    >
      <Text style={[styles.text, { color: active ? colors.white : colors.secondary }]}>
        {t(label)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: spacing.s },
  text: { ...typography.H5Bold },
});
