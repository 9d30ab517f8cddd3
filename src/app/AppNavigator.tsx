import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAuth } from '../auth/AuthProvider';
import { lazyScreen } from '../components/lazyScreen';
import type { RootStackParamList } from '../navigation/screenNames';
import { SCREEN_NAMES } from '../navigation/screenNames';

import { AuthNavigator } from './AuthNavigator';
import { useHideLaunchScreenOnce } from './launchScreenOnce';

const Stack = createNativeStackNavigator<RootStackParamList>();
const { Auth, MainApp } = SCREEN_NAMES.App;

// The signed-out road loads without the main app: the drawer, its animation and gesture
// libraries and every signed-in screen come in a chunk of their own.
export const MainAppScreen = lazyScreen(() =>
  import('./ControlledMainAppNavigator').then((module) => module.ControlledMainAppNavigator),
);

export function AppNavigator() {
  const { authenticated } = useAuth();
  useHideLaunchScreenOnce();
  // One screen at a time: swapping it discards the other tree with its navigation state. The
  // initial route "MainApp" is named only while it is registered (the navigator rejects others).
  return (
    <Stack.Navigator
      initialRouteName={authenticated ? MainApp.MainAppStack : Auth.AuthStack}
      screenOptions={{ headerShown: false }}
    >
      {authenticated ? (
        <Stack.Screen name={MainApp.MainAppStack} component={MainAppScreen} />
      ) : (
        <Stack.Screen name={Auth.AuthStack} component={AuthNavigator} />
      )}
    </Stack.Navigator>
  );
}
