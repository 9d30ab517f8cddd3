import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Text } from 'react-native';

import { useAuth } from '../../../auth/AuthProvider';
import { headingProps, visuallyHidden } from '../../../components/a11y';
import { BrandLogo } from '../../../components/BrandLogo';
import { Screen } from '../../../components/Screen';
import { showToast } from '../../../components/toast';
import { useI18n } from '../../../i18n';
import type { AuthStackParamList } from '../../../navigation/screenNames';
import { SCREEN_NAMES } from '../../../navigation/screenNames';
import { hasDeviceLock, promptQuickLogin } from '../../../platform/deviceLock';
import { themedStyles } from '../../../theme';

export function QuickLoginScreen() {
  const styles = useStyles();
  const { t } = useI18n();
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { onIsChallengingUser, onChallengeUserSucceed } = useAuth();

  // The latest values, for the one challenge this screen runs when it is shown.
  const latest = useRef({ t, navigation, onIsChallengingUser, onChallengeUserSucceed });
  useEffect(() => {
    latest.current = { t, navigation, onIsChallengingUser, onChallengeUserSucceed };
  });

  useEffect(() => {
    const run = async () => {
      const { t: translate, navigation: nav } = latest.current;
      // Back to the Unauthenticated screen below this one: navigating would push a new one,
      // whose first showing opens the prompt again.
      const backToStart = () => nav.popTo(SCREEN_NAMES.App.Auth.Unauthenticated);
      if (!(await hasDeviceLock())) {
        backToStart();
        return;
      }
      latest.current.onIsChallengingUser(true);
      const passed = await promptQuickLogin({
        promptMessage: translate('AUTH_PROMPT_MESSAGE'),
        cancelLabel: translate('AUTH_PROMPT_CANCEL'),
        fallbackLabel: translate('AUTH_PROMPT_FALLBACK'),
      });
      latest.current.onIsChallengingUser(false);
      if (passed) await latest.current.onChallengeUserSucceed();
      else backToStart();
    };
    // A secure store that cannot be read ends the road like a failed prompt, but says so.
    run().catch(() => {
      showToast('error', latest.current.t('LOGIN_ERROR'));
      latest.current.navigation.popTo(SCREEN_NAMES.App.Auth.Unauthenticated);
    });
  }, []);

  return (
    <Screen style={styles.screen} testID="quickLogin.screen">
      <BrandLogo size={48} />
      {/* The system prompt speaks for itself; readers still learn where they are. */}
      <Text style={visuallyHidden} {...headingProps(1)}>
        {t('AUTH_PROMPT_MESSAGE')}
      </Text>
    </Screen>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { backgroundColor: colors.dark, alignItems: 'center', justifyContent: 'center' },
}));
