import { ActivityIndicator, Pressable, Text } from 'react-native';

import { currentPageProps } from '../../../components/a11y';
import { pressKeys } from '../../../components/pressKeys';
import { useShownAfter } from '../../../components/useShownAfter';
import type { MessageKey } from '../../../i18n';
import { useI18n } from '../../../i18n';
import { spacing, themedStyles, useColors } from '../../../theme';

type Props = {
  label: MessageKey;
  active?: boolean;
  onPress: () => void;
  /** Its work is under way: it takes no press, and shows that it is working after a second. */
  busy?: boolean;
  testID?: string;
};

export function DrawerItem({ label, active = false, onPress, busy = false, testID }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useI18n();
  const working = useShownAfter(busy);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t(label)}
      {...currentPageProps(active)}
      aria-busy={working}
      disabled={busy}
      onPress={onPress}
      // A link without an address: Enter is ours to handle.
      {...pressKeys(['Enter'], onPress, busy)}
      style={styles.item}
      testID={testID ?? `drawer.item.${label}`}
    >
      {working ? (
        // The item's own busy state tells readers; the spinner is only drawn.
        <ActivityIndicator aria-hidden color={colors.secondary} style={styles.spinner} />
      ) : null}
      <Text style={[styles.text, { color: active ? colors.white : colors.secondary }]}>
        {t(label)}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ typography }) => ({
  item: { paddingVertical: spacing.s, flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: spacing.xs },
  text: { ...typography.H5Bold },
}));
