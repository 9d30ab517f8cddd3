import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useAuth } from '../auth/AuthProvider';

import { AuthNavigator } from './AuthNavigator';
import { useHideLaunchScreenOnce } from './launchScreenOnce';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './navigation/screenNames';
import { SCREEN_NAMES } from './navigation/screenNames';

const Stack = createNativeStackNavigator<RootStackParamList>();
const { Auth, MainApp } = SCREEN_NAMES.App;

// The signed-out road loads without the main app: the drawer, its animation and gesture
// libraries and every signed-in screen come in a chunk of their own.
export const MainAppScreen = lazyScreen(() =>
  import('./ControlledMainAppNavigator').then((module) => module.ControlledMainAppNavigator),
);

/**
 * Once the navigation has drawn, fetch the main app, so that the sign-in does not wait for it. A
 * failed fetch is tried again when needed.
 */
function usePreloadChunks() {
  useEffect(() => {
    // The frame after the one that shows the screen: its paint is not held up by the fetches.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        MainAppScreen.preload().catch(() => undefined);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
}

export function AppNavigator() {
  const { authenticated } = useAuth();
  useHideLaunchScreenOnce();
  usePreloadChunks();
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
