/*
 * Draws a modal card over a dimmed screen while its owner keeps `open` true. The card holds no
 * open state: its button and the system's back request just call `onDismiss`, and the owner must
 * then clear `open`. Title and content stay fixed at the top, while children and the owner's
 * actions scroll together beneath them.
 */
import type { ReactNode } from 'react';
import { Dimensions, Modal, ScrollView, Text, View } from 'react-native';

import type { MessageKey } from '../i18n';
import { useI18n } from '../i18n';
import { addOpacity, shadowOf, spacing, themedStyles } from '../theme';

import { headingProps, useReducedMotion } from './a11y';
import { Button } from './Button';

type Props = {
  open: boolean;
  title: string;
  content?: string;
  /**
   * Drawn inside the scroll area, so a long body can move within the card's height limit.
   */
  children?: ReactNode;
  /**
   * Still needed when `actions` replace the button, because the back request calls it too.
   */
  onDismiss: () => void;
  /**
   * Unused when `actions` are given, since the footer with the card's own button is then left out.
   */
  buttonTextKey?: MessageKey;
  /** Buttons of the owner's, one under another, in place of the card's own button. */
  actions?: ReactNode;
};

/**
 * A modal card that stays until its owner closes it; its button (or the owner's `actions`) and
 * the back request dismiss.
 */
export function DismissableAlert({
  open,
  title,
  content,
  children,
  onDismiss,
  buttonTextKey = 'GENERIC_ALERT_OK',
  actions,
}: Props) {
  const styles = useStyles();
  const { t } = useI18n();
  const reducedMotion = useReducedMotion();
  // This return must stay below the hooks, so that they run in the same order whether open or
  // closed. Closing unmounts the whole modal, so state held by components inside `children` starts
  // afresh at the next opening.
  if (!open) return null;
  return (
    <Modal
      transparent
      visible
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={onDismiss}
      aria-label={title}
    >
      <View style={styles.overlay}>
        <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal>
          <Text style={styles.title} {...headingProps(2)}>
            {title}
          </Text>
          {content ? <Text style={styles.content}>{content}</Text> : null}
          {children || actions ? (
            <ScrollView bounces={false}>
              {children}
              {actions ? <View style={styles.actions}>{actions}</View> : null}
            </ScrollView>
          ) : null}
          {actions ? null : (
            <View style={styles.footer}>
              <Button
                type="blue"
                text={t(buttonTextKey)}
                onPress={onDismiss}
                testID="alert.button"
              />
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The height limit is worked out when this style function runs, not on each layout: a window 800
 * high gives a card of at most 640.
 */
const useStyles = themedStyles(({ colors, typography }) => ({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.l,
    backgroundColor: addOpacity(colors.alertOverlay, 0.7),
  },
  card: {
    // A desktop window would stretch the card past reading width.
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    backgroundColor: colors.background,
    borderRadius: 12,
    padding: spacing.l,
    maxHeight: Dimensions.get('window').height * 0.8,
    ...shadowOf(colors.scrim, 0.25),
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  title: { ...typography.H5Bold, color: colors.accent, marginBottom: spacing.xs },
  content: { ...typography.H5Regular, marginBottom: spacing.s },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.m },
  actions: { gap: spacing.s, marginTop: spacing.s },
}));
