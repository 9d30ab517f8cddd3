import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext } from 'react';

import { useI18n } from '../i18n';
import type { DrawerRouteName, MainAppDrawerParamList } from '../navigation/screenNames';
import { SCREEN_NAMES, webRouteName } from '../navigation/screenNames';
import { ServicePageAddressContext } from '../screens/MainApp/WebView/pageAddress';
import { WebViewScreen } from '../screens/MainApp/WebView/WebViewScreen';

import { mainHeaderOptions } from './mainHeaderOptions';
import { screenLayout } from './screenLayout';

const Stack = createNativeStackNavigator();

/**
 * The chat bot's address changes while the drawer lives (the push token arrives late, the
 * claims change with a refresh), so its stack reads it from here rather than from the route.
 */
export const ChatBotAddressContext = createContext<string | undefined>(undefined);

/** The one-screen stack of a drawer route that shows a service page: "<route>Web". */
export function WebViewNavigator() {
  const { t } = useI18n();
  const route = useRoute<RouteProp<MainAppDrawerParamList, DrawerRouteName>>();
  const chatBotAddress = useContext(ChatBotAddressContext);
  const url =
    route.name === SCREEN_NAMES.App.MainApp.chatBot.chatBotStack
      ? (chatBotAddress ?? route.params?.url)
      : route.params?.url;
  // Route parameters are read once; the screen takes its address from here as it changes.
  return (
    <ServicePageAddressContext.Provider value={url}>
      <Stack.Navigator screenOptions={mainHeaderOptions()} screenLayout={screenLayout}>
        <Stack.Screen
          name={webRouteName(route.name)}
          component={WebViewScreen}
          initialParams={{ url }}
          options={{ title: t(route.name) }}
        />
      </Stack.Navigator>
    </ServicePageAddressContext.Provider>
  );
}
