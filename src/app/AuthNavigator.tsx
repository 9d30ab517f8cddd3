import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthHeader } from '../components/AuthHeader';
import { useI18n } from '../i18n';
import { UnauthenticatedScreen } from '../screens/Auth/Unauthenticated/UnauthenticatedScreen';

import { lazyScreen } from './lazyScreen';
import type { AuthStackParamList } from './navigation/screenNames';
import { SCREEN_NAMES } from './navigation/screenNames';
import { screenLayout } from './screenLayout';
import { SIGN_IN_COLUMN } from './webLayout';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// Only the start screen comes with the first chunk; the rest of the sign-in road is fetched
// once it has drawn (preloadSignInScreens), long before a citizen can tap through to it.
const LoginProviderScreen = lazyScreen(() =>
  import('../screens/Auth/LoginProvider/LoginProviderScreen').then((m) => m.LoginProviderScreen),
);
const LoginScreen = lazyScreen(() =>
  import('../screens/Auth/Login/LoginScreen').then((m) => m.LoginScreen),
);
const QuickLoginScreen = lazyScreen(() =>
  import('../screens/Auth/QuickLogin/QuickLoginScreen').then((m) => m.QuickLoginScreen),
);
const QuickLoginPermissionScreen = lazyScreen(() =>
  import('../screens/Auth/QuickLoginPermission/QuickLoginPermissionScreen').then(
    (m) => m.QuickLoginPermissionScreen,
  ),
);
const QuickLoginSuccessScreen = lazyScreen(() =>
  import('../screens/Auth/QuickLoginSuccess/QuickLoginSuccessScreen').then(
    (m) => m.QuickLoginSuccessScreen,
  ),
);

export function preloadSignInScreens(): Promise<unknown> {
  return Promise.all(
    [
      LoginProviderScreen,
      LoginScreen,
      QuickLoginScreen,
      QuickLoginPermissionScreen,
      QuickLoginSuccessScreen,
    ].map((screen) => screen.preload()),
  );
}
const { Auth } = SCREEN_NAMES.App;

export function AuthNavigator() {
  const { t } = useI18n();
  return (
    <Stack.Navigator
      initialRouteName={Auth.Unauthenticated}
      screenOptions={{ headerShown: false, contentStyle: SIGN_IN_COLUMN }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name={Auth.Unauthenticated} component={UnauthenticatedScreen} />
      <Stack.Screen
        name={Auth.LoginProvider}
        component={LoginProviderScreen}
        options={{ headerShown: true, header: () => <AuthHeader title={t('LOGIN_PROVIDER')} /> }}
      />
      <Stack.Screen
        name={Auth.Login}
        component={LoginScreen}
        options={({ route }) => ({
          headerShown: true,
          header: () => <AuthHeader logoHidden title={t(route.params.backend)} />,
        })}
      />
      <Stack.Screen name={Auth.QuickLogin} component={QuickLoginScreen} />
      <Stack.Screen name={Auth.QuickLoginPermission} component={QuickLoginPermissionScreen} />
      <Stack.Screen name={Auth.QuickLoginSuccess} component={QuickLoginSuccessScreen} />
    </Stack.Navigator>
  );
}
