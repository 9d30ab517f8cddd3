import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { useAuth } from '../../../auth/AuthProvider';
import { headingProps } from '../../../components/a11y';
import { BrandLogo } from '../../../components/BrandLogo';
import { Button } from '../../../components/Button';
import { LanguageSwitch } from '../../../components/LanguageSwitch';
import { Screen } from '../../../components/Screen';
import { useEmergencyMessage } from '../../../emergency/useEmergencyMessage';
import { useI18n } from '../../../i18n';
import { LOGIN_PROVIDER_ADDRESS } from '../../../navigation/linkingConfig';
import { SCREEN_NAMES } from '../../../navigation/screenNames';
import { hasDeviceLock } from '../../../platform/deviceLock';
import { addOpacity, spacing, themedStyles } from '../../../theme';

const { Auth } = SCREEN_NAMES.App;

/** The screens a press on the start screen opens. */
export type StartScreenTarget = typeof Auth.LoginProvider | typeof Auth.QuickLogin;

type Props = {
  /** The stack's navigation, of which only this is used: the screen may draw before the rest. */
  navigation: { navigate: (screen: StartScreenTarget) => void };
};

export function UnauthenticatedScreen({ navigation }: Props) {
  const styles = useStyles();
  const { t } = useI18n();
  const { quickLoginActive, isLoggedOut } = useAuth();
  const emergency = useEmergencyMessage();

  // At a cold start with quick login on, go straight to the prompt; only once per showing of
  // this screen, and never after a log-out in the same run.
  const firstShow = useRef({ quickLoginActive, isLoggedOut, navigation });
  useEffect(() => {
    const { quickLoginActive: active, isLoggedOut: loggedOut, navigation: nav } = firstShow.current;
    let cancelled = false;
    void hasDeviceLock().then((locked) => {
      if (!cancelled && active && locked && !loggedOut) nav.navigate(Auth.QuickLogin);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  // Quick login may have been switched off while the lock was asked (a refused session does
  // that): the answer counts only if it is still on.
  const stillActive = useRef(quickLoginActive);
  useEffect(() => {
    stillActive.current = quickLoginActive;
  }, [quickLoginActive]);
  const quickLogin = async () => {
    const locked = await hasDeviceLock();
    if (locked && stillActive.current) navigation.navigate(Auth.QuickLogin);
  };

  return (
    <Screen style={styles.screen} testID="unauthenticated.screen">
      <View style={styles.column}>
        <BrandLogo size={48} />
        {/* The screen's title: its one level-one heading (the screen has no header). */}
        <Text style={styles.title} {...headingProps(1)}>
          {t('UNAUTHENTICATED_TITLE')}
        </Text>
        <Text style={styles.subtitle}>{t('UNAUTHENTICATED_SUBTITLE')}</Text>
        <View style={styles.buttons}>
          {quickLoginActive ? (
            <Button
              text={t('UNAUTHENTICATED_QUICK_CONNECT_BUTTON')}
              onPress={quickLogin}
              testID="unauthenticated.quickLogin"
            />
          ) : null}
          <Button
            text={t('UNAUTHENTICATED_CONNECT_BUTTON')}
            onPress={() => navigation.navigate(Auth.LoginProvider)}
            // The provider list has an address of its own: before the app has started, the
            // page goes there by itself.
            href={LOGIN_PROVIDER_ADDRESS}
            testID="unauthenticated.connect"
          />
          <Button
            type="action"
            text={t(emergency.sending ? 'EMERGENCY_112_LOCATING' : 'UNAUTHENTICATED_112_BUTTON')}
            busy={emergency.sending}
            onPress={emergency.start}
            testID="unauthenticated.emergency"
          />
        </View>
        <View style={styles.language}>
          <LanguageSwitch testID="unauthenticated.language" />
        </View>
        {emergency.dialog}
      </View>
    </Screen>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  screen: { backgroundColor: colors.dark },
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch', gap: spacing.m },
  title: { ...typography.H3Bold, color: colors.white, textAlign: 'center', marginTop: spacing.xl },
  subtitle: {
    ...typography.H5Regular,
    color: addOpacity(colors.white, 0.7),
    textAlign: 'center',
  },
  buttons: { gap: spacing.m, marginTop: spacing.xl },
  language: { alignItems: 'center', marginTop: spacing.l },
}));
