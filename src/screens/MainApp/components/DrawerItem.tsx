import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { currentPageProps } from '../../../components/a11y';
import type { MessageKey } from '../../../i18n';
import { useI18n } from '../../../i18n';
import { colors, spacing, typography } from '../../../theme';

type Props = {
  label: MessageKey;
  active?: boolean;
  onPress: () => void;
  /** Its work is under way: read out as busy, with a spinner. */
  busy?: boolean;
  testID?: string;
};

export function DrawerItem({ label, active = false, onPress, busy = false, testID }: Props) {
  const { t } = useI18n();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t(label)}
      {...currentPageProps(active)}
      aria-busy={busy || undefined}
      onPress={onPress}
      style={styles.item}
      testID={testID ?? `drawer.item.${label}`}
    >
      {busy ? (
        <ActivityIndicator
          color={colors.secondary}
          style={styles.spinner}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
      <Text style={[styles.text, { color: active ? colors.white : colors.secondary }]}>
        {t(label)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: spacing.s, flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: spacing.xs },
  text: { ...typography.H5Bold },
});
