import { createNavigationContainerRef } from '@react-navigation/native';

import { setReturnToStart } from './returnToStart';
import type { RootStackParamList } from './screenNames';
import { SCREEN_NAMES } from './screenNames';

/** The root navigation, for the few places outside any screen that navigate. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

setReturnToStart(() => {
  if (!navigationRef.isReady()) return;
  // Back to the start screen already in the stack, not a new one over the quick-login screen.
  navigationRef.navigate(SCREEN_NAMES.App.Auth.AuthStack, {
    screen: SCREEN_NAMES.App.Auth.Unauthenticated,
    pop: true,
  } as never);
});
