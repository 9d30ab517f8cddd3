/*
 * Builds the stack of signed-out screens, from the start screen through the choice of a provider
 * and the login to the quick-login screens. Headers are off by default and two screens turn theirs
 * on: one with a fixed title, the login with a title worked out from its route's backend
 * parameter. AppNavigator registers this stack only while nobody is authenticated, so signing in
 * discards it with its navigation state.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { isIdentityProviderKey } from '../auth/providers';
import { AuthHeader } from '../components/AuthHeader';
import { useI18n } from '../i18n';
import type { AuthStackParamList } from '../navigation/screenNames';
import { SCREEN_NAMES } from '../navigation/screenNames';
import { LoginScreen } from '../screens/Auth/Login/LoginScreen';
import { LoginProviderScreen } from '../screens/Auth/LoginProvider/LoginProviderScreen';
import { QuickLoginScreen } from '../screens/Auth/QuickLogin/QuickLoginScreen';
import { QuickLoginPermissionScreen } from '../screens/Auth/QuickLoginPermission/QuickLoginPermissionScreen';
import { QuickLoginSuccessScreen } from '../screens/Auth/QuickLoginSuccess/QuickLoginSuccessScreen';
import { UnauthenticatedScreen } from '../screens/Auth/Unauthenticated/UnauthenticatedScreen';

import { screenLayout } from './screenLayout';
import { SIGN_IN_COLUMN } from './webLayout';

// The sign-in road comes with the navigation, in the chunk fetched once the start screen has
// drawn: a tap on the start screen then needs no further fetch.
const Stack = createNativeStackNavigator<AuthStackParamList>();

const { Auth } = SCREEN_NAMES.App;

/**
 * The stack's screenOptions and screenLayout reach every screen in it, so a new one gets the
 * sign-in column without naming it. A screen's own options are merged over them: headerShown: true
 * leaves contentStyle in place.
 */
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
          // The parameters may be absent, hence the optional chain; the check then fails and the
          // title stays blank instead of passing undefined to t.
          header: () => (
            <AuthHeader
              logoHidden
              // A key off the list is only passing through on its way to the list.
              title={isIdentityProviderKey(route.params?.backend) ? t(route.params.backend) : ''}
            />
          ),
        })}
      />
      <Stack.Screen name={Auth.QuickLogin} component={QuickLoginScreen} />
      <Stack.Screen name={Auth.QuickLoginPermission} component={QuickLoginPermissionScreen} />
      <Stack.Screen name={Auth.QuickLoginSuccess} component={QuickLoginSuccessScreen} />
    </Stack.Navigator>
  );
}
