import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useAuth } from '../auth/AuthProvider';
import { hideLaunchScreen } from '../platform/launchScreen';

import { AuthNavigator } from './AuthNavigator';
import { ControlledMainAppNavigator } from './ControlledMainAppNavigator';
import type { RootStackParamList } from './navigation/screenNames';
import { SCREEN_NAMES } from './navigation/screenNames';

const Stack = createNativeStackNavigator<RootStackParamList>();
const { Auth, MainApp } = SCREEN_NAMES.App;

let launchScreenHidden = false;

/** Hides the native launch screen the first time the navigator shows, once per process. */
function useHideLaunchScreenOnce() {
  useEffect(() => {
    if (launchScreenHidden) return;
    launchScreenHidden = true;
    hideLaunchScreen();
  }, []);
}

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
        <Stack.Screen name={MainApp.MainAppStack} component={ControlledMainAppNavigator} />
      ) : (
        <Stack.Screen name={Auth.AuthStack} component={AuthNavigator} />
      )}
    </Stack.Navigator>
  );
}
