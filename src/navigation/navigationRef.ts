import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './screenNames';
import { SCREEN_NAMES } from './screenNames';

/** The root navigation, for the few places outside any screen that navigate. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Back to the start screen, once the navigation is there to take the citizen to it. */
export function returnToStartScreen(): void {
  if (!navigationRef.isReady()) return;
  // Back to the start screen already in the stack, not a new one over the quick-login screen.
  navigationRef.navigate(SCREEN_NAMES.App.Auth.AuthStack, {
    screen: SCREEN_NAMES.App.Auth.Unauthenticated,
    pop: true,
  });
}
