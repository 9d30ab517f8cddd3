/*
 * Puts the quick-login question to a signed-in user and ends in one of two ways. Activating has
 * the auth session store itself and then opens the success screen, which leaves the call that lets
 * the user in to that screen. Skipping first deletes the quick-login flag and the stored session,
 * and then lets the user in from here. When the storage step of either path fails, the user stays
 * on this screen and can press again.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import { useAuth } from '../../../auth/AuthProvider';
import { KeychainApi, removeQuickLoginFlag } from '../../../auth/keychain';
import { headingProps } from '../../../components/a11y';
import { Button } from '../../../components/Button';
import { FadeIn } from '../../../components/FadeIn';
import { Screen } from '../../../components/Screen';
import { showToast } from '../../../components/toast';
import { useI18n } from '../../../i18n';
import type { AuthStackParamList } from '../../../navigation/screenNames';
import { SCREEN_NAMES } from '../../../navigation/screenNames';
import { addOpacity, spacing, themedStyles } from '../../../theme';

import { FingerprintAnimation } from './components/FingerprintAnimation';

/**
 * One start delay per dot. Each delay is also the dot's React key, so no two may be equal. The
 * last dot is done at 2100 + 750 = 2850, a little after the fingerprint, which takes 1500 / 0.6 =
 * 2500 ms.
 */
const DOT_DELAYS = [1550, 1750, 1950, 2100];

export function QuickLoginPermissionScreen() {
  const styles = useStyles();
  const { t } = useI18n();
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const {
    token,
    refreshToken,
    idTokenExpiration,
    idToken,
    onChangeQuickLoginActive,
    onAuthStatusChange,
  } = useAuth();

  const activate = async () => {
    // A press has no effect unless all four session values are present. The expiry is compared
    // with undefined because 0 is falsy and would otherwise count as missing.
    if (!token || !refreshToken || idTokenExpiration === undefined || !idToken) return;
    // The session keeps the stored session and the flag, once; a failure is told by it.
    if (await onChangeQuickLoginActive(true)) {
      navigation.navigate(SCREEN_NAMES.App.Auth.QuickLoginSuccess);
    }
  };

  const skip = async () => {
    // Both removals start together and the first failure rejects the pair. The other one is not
    // undone, so a second press may run against storage that is already half cleared.
    try {
      await Promise.all([removeQuickLoginFlag(), KeychainApi.removeKeychainSessionData()]);
    } catch {
      // A stored session must not outlive the user's "no": say so and let them try again.
      showToast('error', t('TOAST_ERROR_TOGGLE'));
      // Going on from here would let the user in while the session may still be stored.
      return;
    }
    onAuthStatusChange(true);
  };

  return (
    <Screen style={styles.screen} testID="quickLoginPermission.screen">
      <View style={styles.column}>
        <Text style={styles.title} {...headingProps(1)}>
          {t('ASK_ACTIVATE_QUICKLOGIN')}
        </Text>
        <FingerprintAnimation speed={0.6} />
        <View style={styles.dots}>
          {DOT_DELAYS.map((delay) => (
            <FadeIn key={delay} delay={delay} duration={750}>
              <View style={styles.dot} />
            </FadeIn>
          ))}
        </View>
        <View style={styles.bar} />
        <Text style={styles.description}>{t('QUICKLOGIN_DESCRIPTION')}</Text>
      </View>
      <View style={styles.buttons}>
        <Button
          text={t('QUICKLOGIN_ACTIVATE')}
          onPress={activate}
          testID="quickLoginPermission.activate"
        />
        <Button
          type="secondary"
          text={t('QUICKLOGIN_SKIP')}
          onPress={skip}
          testID="quickLoginPermission.skip"
        />
      </View>
    </Screen>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  screen: { backgroundColor: colors.dark, justifyContent: 'space-between' },
  column: { alignItems: 'center', gap: spacing.l, marginTop: spacing.xl },
  title: { ...typography.H3Bold, color: colors.white, textAlign: 'center' },
  dots: { flexDirection: 'row', gap: spacing.s },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: colors.white },
  bar: { width: 48, height: 4, borderRadius: 2, backgroundColor: addOpacity(colors.white, 0.5) },
  description: { ...typography.H5Regular, color: colors.white, textAlign: 'center' },
  buttons: { gap: spacing.m, marginTop: spacing.xl },
}));
