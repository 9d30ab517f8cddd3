import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { MainHeader } from '../components/MainHeader';

/** Stack options that draw the main header with the screen's title. */
export function mainHeaderOptions(hasMenu = true): NativeStackNavigationOptions {
  return {
    headerShown: true,
    header: ({ options, route }) => (
      <MainHeader title={options.title ?? ''} routeName={route.name} hasMenu={hasMenu} />
    ),
  };
}
