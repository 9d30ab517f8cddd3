// A wide window's permanent menu follows the screen in the page, so the keyboard would reach it
// only after every control of the screen (a long inbox's rows among them): this first stop of
// the page leads straight to it. Out of sight until it has focus. A link to a place in the page,
// as such links are: followed by the app itself, so the address does not change.
import { useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Pressable, Text } from 'react-native';

import { useI18n } from '../i18n';
import { focusFirstControlIn } from '../platform/focus';
import { spacing, themedStyles } from '../theme';

/** `menuId`: the menu's element id, the link's target. */
type Props = { menuId: string };

export function SkipToMenu({ menuId }: Props) {
  const styles = useStyles();
  const { t } = useI18n();
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="link"
      {...({ href: `#${menuId}` } as object)}
      onPress={(event: GestureResponderEvent) => {
        event.preventDefault();
        focusFirstControlIn(menuId);
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, focused ? styles.shown : styles.unseen]}
      testID="skipToMenu"
    >
      <Text style={styles.text}>{t('SKIP_TO_MENU')}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  link: { position: 'absolute', top: spacing.xs, left: spacing.xs, zIndex: 10 },
  shown: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderRadius: 8,
  },
  // Clipped rather than transparent: readers and the keyboard still find it.
  unseen: { width: 1, height: 1, overflow: 'hidden' },
  text: { ...typography.H6Bold, color: colors.heading },
}));
