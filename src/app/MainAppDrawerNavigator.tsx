import { createDrawerNavigator } from '@react-navigation/drawer';
import { View, useWindowDimensions } from 'react-native';

import type { MainAppDrawerParamList } from './navigation/screenNames';
import { SCREEN_NAMES } from './navigation/screenNames';

const Drawer = createDrawerNavigator<MainAppDrawerParamList>();

/** Full width on narrow windows, otherwise 80 % of the window. */
export function drawerWidth(windowWidth: number): number {
  return windowWidth < 380 ? windowWidth : windowWidth * 0.8;
}

function Placeholder() {
  return <View />;
}

export function MainAppDrawerNavigator() {
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      initialRouteName={SCREEN_NAMES.App.MainApp.Vault.VaultStack}
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerType: 'front',
        drawerStyle: { width: drawerWidth(width) },
      }}
    >
      <Drawer.Screen name={SCREEN_NAMES.App.MainApp.Vault.VaultStack} component={Placeholder} />
    </Drawer.Navigator>
  );
}
