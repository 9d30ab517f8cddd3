/*
 * Shows a notice whose only action is to log out; `creationRoute` leads here when the ID token
 * lacks a true `mobile_certified_available` claim. The route carries a `docCode`, but this screen
 * does not read it, so the chosen kind plays no part here.
 */
import { Text, View } from 'react-native';

import { useAuth } from '@/auth/AuthProvider';
import { headingProps } from '@/components/a11y';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { useI18n } from '@/i18n';
import { addOpacity, spacing, themedStyles } from '@/theme';

/** The provider the citizen signed in with has no certified mobile number for them. */
export function PhoneCertificationScreen() {
  const styles = useStyles();
  const { t } = useI18n();
  // Handed to the button as it is: the screen does no navigation of its own and relies on the auth
  // state changing.
  const { onLogout } = useAuth();
  return (
    <Screen style={styles.screen} testID="phoneCertification.screen">
      <View style={styles.body}>
        <Text {...headingProps(2)} style={styles.title}>
          {t('PHONE_CERTIFICATION_TITLE')}
        </Text>
        <View style={styles.errorBox}>
          <Text style={styles.errorText}>{t('PHONE_CERTIFICATION_ERROR')}</Text>
        </View>
        <Text style={styles.text}>{t('PHONE_CERTIFICATION_ACTION')}</Text>
        <Text style={styles.text}>{t('PHONE_CERTIFICATION_ACTION_2')}</Text>
      </View>
      <Button
        type="blue"
        text={t('PHONE_CERTIFICATION_LOGIN_AGAIN')}
        onPress={onLogout}
        testID="phoneCertification.logout"
      />
    </Screen>
  );
}

/**
 * `space-between` sets the text block and the button apart, and `marginBottom` on the body keeps a
 * gap when the content fills the height. The error box uses one colour twice, full for its border
 * and at 8 % for its fill.
 */
const useStyles = themedStyles(({ colors, typography }) => ({
  screen: { backgroundColor: colors.surface, justifyContent: 'space-between' },
  body: { gap: spacing.m, marginBottom: spacing.l },
  title: { ...typography.H4Bold, color: colors.heading },
  errorBox: {
    borderWidth: 1,
    borderColor: colors.error,
    borderRadius: 8,
    backgroundColor: addOpacity(colors.error, 0.08),
    padding: spacing.s,
  },
  errorText: { ...typography.H6Regular, color: colors.errorText },
  text: { ...typography.H6Regular, color: colors.heading },
}));
