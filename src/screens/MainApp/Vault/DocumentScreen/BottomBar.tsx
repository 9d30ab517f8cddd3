import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShownAfter } from '@/components/useShownAfter';
import { useI18n } from '@/i18n';
import { spacing, themedStyles, useColors } from '@/theme';

import { PdfIcon, ShareIcon } from './components/icons';

/** An action left out is one that cannot work for this document. */
type Props = {
  onPreview?: () => void;
  onShare?: () => void;
  /** The file is being fetched or handed on: Share takes no press, and shows so after a second. */
  sharing?: boolean;
};

/** The document's actions, fixed under its page, into the bottom inset. */
export function BottomBar({ onPreview, onShare, sharing = false }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useI18n();
  const { bottom } = useSafeAreaInsets();
  const working = useShownAfter(sharing);
  if (!onPreview && !onShare) return null;
  return (
    <View style={[styles.bar, { paddingBottom: spacing.s + bottom }]}>
      {onPreview ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('VIEW')}
          onPress={onPreview}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          testID="document.preview"
        >
          <PdfIcon />
          <Text style={styles.label}>{t('VIEW')}</Text>
        </Pressable>
      ) : null}
      {onShare ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('SHARE')}
          accessibilityState={{ disabled: sharing, busy: working }}
          aria-busy={working}
          disabled={sharing}
          onPress={onShare}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          testID="document.sharePdf"
        >
          {working ? <ActivityIndicator aria-hidden color={colors.white} /> : <ShareIcon />}
          <Text style={styles.label}>{t('SHARE')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  bar: {
    flexDirection: 'row',
    // With large text the two actions keep a gap between them, their labels wrapping inside.
    gap: spacing.m,
    backgroundColor: colors.dark,
    paddingTop: spacing.s,
    paddingHorizontal: spacing.m,
  },
  action: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    gap: spacing.xs,
  },
  pressed: { opacity: 0.7 },
  label: { ...typography.H6Bold, color: colors.white, flexShrink: 1, textAlign: 'center' },
}));
