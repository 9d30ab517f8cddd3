import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useAuth } from '../auth/AuthProvider';
import { WEB_VIEW_URLS } from '../config';
import { logger } from '../platform/logger';
import { getPushToken, requestPushPermission } from '../platform/push';
import { buildChatBotAddress } from '../screens/MainApp/chatBotAddress';
import { DrawerMenu } from '../screens/MainApp/DrawerMenu';

import type { MainAppDrawerParamList } from './navigation/screenNames';
import { SCREEN_NAMES } from './navigation/screenNames';
import { PersonalInfoNavigator } from './PersonalInfoNavigator';
import { ChatBotAddressContext, WebViewNavigator } from './WebViewNavigator';

const Drawer = createDrawerNavigator<MainAppDrawerParamList>();
const { MainApp } = SCREEN_NAMES.App;

/** Full width on narrow windows, otherwise 80 % of the window. */
export function drawerWidth(windowWidth: number): number {
  return windowWidth < 380 ? windowWidth : windowWidth * 0.8;
}

/** Asks once for notification permission and the device's push token; failures only go to the log. */
function usePushToken(): string {
  const [token, setToken] = useState('');
  useEffect(() => {
    let cancelled = false;
    (async () => {
      const permission = await requestPushPermission();
      if (permission !== 'granted' && permission !== 'provisional') {
        logger.info('REQUEST PERMISSION DENIED');
        return;
      }
      const value = String(await getPushToken());
      if (!cancelled) setToken(value);
    })().catch((error: unknown) => logger.error('Error getting new FCM token:', error));
    return () => {
      cancelled = true;
    };
  }, []);
  return token;
}

export function MainAppDrawerNavigator() {
  const { width } = useWindowDimensions();
  const { refreshToken, getUserInfoFromToken } = useAuth();
  const pushToken = usePushToken();
  // The claims are taken again whenever a refresh brings a new refresh token.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const user = useMemo(() => getUserInfoFromToken(), [refreshToken, getUserInfoFromToken]);
  const chatBotAddress = useMemo(
    () => buildChatBotAddress(WEB_VIEW_URLS.chatBot, user, pushToken),
    [user, pushToken],
  );

  // Drawer routes join as their sections are built; the first registered route opens until the
  // inbox is there.
  return (
    <ChatBotAddressContext.Provider value={chatBotAddress}>
      <Drawer.Navigator
        backBehavior="history"
        drawerContent={(props) => <DrawerMenu {...props} />}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerType: 'front',
          drawerStyle: { width: drawerWidth(width) },
        }}
      >
        <Drawer.Screen
          name={MainApp.AllServices.AllServicesStack}
          component={WebViewNavigator}
          initialParams={{ url: WEB_VIEW_URLS.allServices }}
        />
        <Drawer.Screen
          name={MainApp.PersonalInfo.PersonalInfoStack}
          component={PersonalInfoNavigator}
        />
        <Drawer.Screen
          name={MainApp.ePrescription.ePrescriptionStack}
          component={WebViewNavigator}
          initialParams={{ url: WEB_VIEW_URLS.ePrescription }}
        />
        <Drawer.Screen
          name={MainApp.BirthRegistrationCertificate.BirthRegistrationCertificateStack}
          component={WebViewNavigator}
          initialParams={{ url: WEB_VIEW_URLS.birthCertificate }}
        />
        <Drawer.Screen
          name={MainApp.TemporaryDrivingLicence.TemporaryDrivingLicenceStack}
          component={WebViewNavigator}
          initialParams={{ url: WEB_VIEW_URLS.temporaryDrivingLicense }}
        />
        <Drawer.Screen
          name={MainApp.MaritalStatusCertificate.MaritalStatusCertificateStack}
          component={WebViewNavigator}
          initialParams={{ url: WEB_VIEW_URLS.maritalStatusCertificate }}
        />
        <Drawer.Screen
          name={MainApp.videoDesk.videoDeskStack}
          component={WebViewNavigator}
          initialParams={{ url: WEB_VIEW_URLS.videodesk }}
        />
        <Drawer.Screen
          name={MainApp.chatBot.chatBotStack}
          component={WebViewNavigator}
          initialParams={{ url: chatBotAddress }}
        />
      </Drawer.Navigator>
    </ChatBotAddressContext.Provider>
  );
}
