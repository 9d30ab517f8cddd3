import { Modal as ModalLayer, Platform, Text, useWindowDimensions, View } from 'react-native';

import { headingProps, useReducedMotion } from '@/components/a11y';
import { Button } from '@/components/Button';
import { useI18n } from '@/i18n';
import { addOpacity, spacing, themedStyles } from '@/theme';

type Props = {
  /** The flow's description in the app's language. */
  title: string;
  visible: boolean;
  /** true for Consent, false for Reject (also the system back request). */
  onAnswer: (accepted: boolean) => void;
};

/** The consent prompt: a dialog over the whole app with the flow's description and two answers. */
export function Modal({ title, visible, onAnswer }: Props) {
  const styles = useStyles();
  const { t } = useI18n();
  const { width: windowWidth } = useWindowDimensions();
  // A desktop browser's window would stretch the card past reading width.
  const width = Platform.select({ web: Math.min(windowWidth, 700), default: windowWidth });
  const reducedMotion = useReducedMotion();
  const heading = `${t('CONSENT_TITLE')} "${title}".`;
  return (
    <ModalLayer
      transparent
      visible={visible}
      animationType={reducedMotion ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={() => onAnswer(false)}
      // The web layer draws the dialog role and keeps the focus inside; this names it.
      aria-label={heading}
      testID="consent.dialog"
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: width * 0.8 }]} accessibilityViewIsModal>
          <Text {...headingProps(2)} style={styles.title}>
            {heading}
          </Text>
          <View style={styles.answers}>
            <Button
              type="primary"
              text={t('REJECT')}
              onPress={() => onAnswer(false)}
              style={[styles.answer, styles.reject, { width: width * 0.3 }]}
              testID="consent.reject"
            />
            <Button
              type="blue"
              text={t('CONSENT')}
              onPress={() => onAnswer(true)}
              style={[styles.answer, { width: width * 0.3 }]}
              testID="consent.accept"
            />
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: addOpacity(colors.scrim, 0.4),
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: spacing.l,
  },
  title: { ...typography.H5Bold, color: colors.black, textAlign: 'center' },
  answers: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: spacing.l,
    gap: spacing.xs,
  },
  answer: { minWidth: 0, paddingHorizontal: spacing.xs },
  reject: { borderWidth: 1, borderColor: colors.accent },
}));
