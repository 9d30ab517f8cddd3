import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './screenNames';

/** The root navigation, for the few places outside any screen that navigate (the auth provider). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
