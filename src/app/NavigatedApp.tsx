import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { setReturnToStart } from '../auth/returnToStart';
import { linking } from '../navigation/linking';
import { navigationRef, returnToStartScreen } from '../navigation/navigationRef';
import {
  AddressAfterSignIn,
  documentTitle,
  PageDocument,
  refreshPageTitle,
} from '../navigation/pageDocument';
import { SCREEN_NAMES } from '../navigation/screenNames';
import { registerServiceWorker } from '../platform/serviceWorker';
import type { StartScreenTarget } from '../screens/Auth/Unauthenticated/UnauthenticatedScreen';
import { useColors } from '../theme';

import { AppNavigator, MainAppScreen } from './AppNavigator';

// This chunk is fetched after the first screen has drawn: the shell's worker is registered then.
registerServiceWorker();
// The auth provider's way back to the start screen goes through the navigation loaded here.
setReturnToStart(returnToStartScreen);

/** What the stacks draw around and behind their screens. */
function useNavigationTheme() {
  const colors = useColors();
  return useMemo(
    () => ({
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: colors.stackBackground },
    }),
    [colors],
  );
}

/** Fetches the main app's chunk. */
export function preloadMainApp(): Promise<void> {
  return MainAppScreen.preload();
}

export type NavigatedAppProps = {
  /** A screen asked for on the start screen while it stood alone, opened once the stack is up. */
  asked?: StartScreenTarget | null;
};

/** The navigation with every screen: in a chunk of its own, after the first screen has drawn. */
export function NavigatedApp({ asked }: NavigatedAppProps) {
  const theme = useNavigationTheme();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={Platform.select({ web: linking, default: undefined })}
      documentTitle={documentTitle}
      onReady={() => {
        refreshPageTitle();
        if (asked) {
          navigationRef.navigate(SCREEN_NAMES.App.Auth.AuthStack, { screen: asked });
        }
      }}
    >
      <PageDocument />
      <AppNavigator />
      <AddressAfterSignIn />
    </NavigationContainer>
  );
}
