import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { LegacyPanGesture } from 'react-native-gesture-handler';

import { useAuth } from '../auth/AuthProvider';
import { PermanentMenuContext } from '../components/permanentMenu';
import { SkipToMenu } from '../components/SkipToMenu';
import { WEB_VIEW_URLS } from '../config';
import { useI18n } from '../i18n';
import type { DrawerRouteName, MainAppDrawerParamList } from '../navigation/screenNames';
import { SCREEN_NAMES } from '../navigation/screenNames';
import { logger } from '../platform/logger';
import { getPushToken, requestPushPermission } from '../platform/push';
import { buildChatBotAddress } from '../screens/MainApp/chatBotAddress';
import { DrawerMenu, MENU_ID } from '../screens/MainApp/DrawerMenu';

import { DocumentValidatorNavigator } from './DocumentValidatorNavigator';
import { DrawerReducedMotion } from './DrawerReducedMotion';
import { PersonalInfoNavigator } from './PersonalInfoNavigator';
import { VaultNavigator } from './VaultNavigator';
import {
  columnStyle,
  WEB_COLUMN,
  WEB_DRAWER_MAX,
  WEB_PERMANENT_FROM,
  WEB_WIDE_COLUMN,
} from './webLayout';
import { ChatBotAddressContext, WebViewNavigator } from './WebViewNavigator';

const Drawer = createDrawerNavigator<MainAppDrawerParamList>();
const { MainApp } = SCREEN_NAMES.App;

/**
 * `url` is set for the web view routes and becomes their initial param; a route without it gets no
 * initial params.
 */
type DrawerScreen = { name: DrawerRouteName; component: ComponentType; url?: string };

// The drawer's routes in menu order: a section of the app, or a service page in the web view.
const DRAWER_SCREENS: DrawerScreen[] = [
  {
    name: MainApp.AllServices.AllServicesStack,
    component: WebViewNavigator,
    url: WEB_VIEW_URLS.allServices,
  },
  { name: MainApp.Vault.VaultStack, component: VaultNavigator },
  {
    name: MainApp.DocumentValidator.DocumentValidatorStack,
    component: DocumentValidatorNavigator,
  },
  { name: MainApp.PersonalInfo.PersonalInfoStack, component: PersonalInfoNavigator },
  {
    name: MainApp.ePrescription.ePrescriptionStack,
    component: WebViewNavigator,
    url: WEB_VIEW_URLS.ePrescription,
  },
  {
    name: MainApp.BirthRegistrationCertificate.BirthRegistrationCertificateStack,
    component: WebViewNavigator,
    url: WEB_VIEW_URLS.birthCertificate,
  },
  {
    name: MainApp.TemporaryDrivingLicence.TemporaryDrivingLicenceStack,
    component: WebViewNavigator,
    url: WEB_VIEW_URLS.temporaryDrivingLicense,
  },
  {
    name: MainApp.MaritalStatusCertificate.MaritalStatusCertificateStack,
    component: WebViewNavigator,
    url: WEB_VIEW_URLS.maritalStatusCertificate,
  },
  {
    name: MainApp.videoDesk.videoDeskStack,
    component: WebViewNavigator,
    url: WEB_VIEW_URLS.videodesk,
  },
  // Its address is built from the user's claims and the push token (ChatBotAddressContext).
  { name: MainApp.chatBot.chatBotStack, component: WebViewNavigator, url: WEB_VIEW_URLS.chatBot },
];

// The phones' swipe, named for tests. The drawer hands over the gesture library's builder gesture
// (`Gesture.Pan()`), which the navigator's options type as the library's newer kind of gesture.
function nameSwipe(swipe: LegacyPanGesture) {
  return swipe.withTestId('drawer.swipe');
}
type ConfigureSwipe = DrawerNavigationOptions['configureGestureHandler'];

/** Full width on narrow windows, otherwise 80 % of the window. */
export function drawerWidth(windowWidth: number): number {
  // The width drops at the limit: a window of 379 gives a drawer of 379, one of 380 a drawer of
  // 304.
  return windowWidth < 380 ? windowWidth : windowWidth * 0.8;
}

export type DrawerLayout = {
  width: number;
  permanent: boolean;
  /** Widest the screens' content may be; undefined for the whole window. */
  column?: number;
};

/**
 * The cap comes after the 80 % rule, so the drawer grows with the window until it reaches
 * WEB_DRAWER_MAX. One threshold decides both the permanent menu and the wide column, and a window
 * of exactly WEB_PERMANENT_FROM already has both.
 */
export function webDrawerLayout(windowWidth: number): DrawerLayout {
  const permanent = windowWidth >= WEB_PERMANENT_FROM;
  return {
    width: Math.min(drawerWidth(windowWidth), WEB_DRAWER_MAX),
    permanent,
    column: permanent ? WEB_WIDE_COLUMN : WEB_COLUMN,
  };
}

/**
 * Both entries are computed on every platform and one is picked, which costs nothing as they are
 * pure arithmetic. Phones get no `column`, so their screens use the whole window.
 */
function drawerLayout(windowWidth: number): DrawerLayout {
  return Platform.select({
    web: webDrawerLayout(windowWidth),
    default: { width: drawerWidth(windowWidth), permanent: false },
  });
}

/** Asks once for notification permission and the device's push token; failures only go to the log. */
function usePushToken(): string {
  // Stays "" until a token arrives, and for good when permission is refused or a call fails, so
  // the chat bot's address must also work without a token.
  const [token, setToken] = useState('');
  useEffect(() => {
    // The awaits below cannot be stopped, so the cleanup sets this flag and a token that arrives
    // after unmounting is dropped.
    let cancelled = false;
    (async () => {
      const permission = await requestPushPermission();
      if (permission === 'unavailable') {
        logger.info('push messages are not available in this build');
        return;
      }
      // "provisional" passes like "granted"; any other answer ends here, before a token is
      // requested.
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
  const layout = drawerLayout(width);
  const { t } = useI18n();
  const { refreshToken, getUserInfoFromToken } = useAuth();
  const pushToken = usePushToken();
  // The claims are taken again whenever a refresh brings a new refresh token.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const user = useMemo(() => getUserInfoFromToken(), [refreshToken, getUserInfoFromToken]);
  const chatBotAddress = useMemo(
    () => buildChatBotAddress(WEB_VIEW_URLS.chatBot, user, pushToken),
    [user, pushToken],
  );

  return (
    <ChatBotAddressContext.Provider value={chatBotAddress}>
      {/* Clips the closed drawer, which waits beside the window, so it never widens the page. */}
      <PermanentMenuContext.Provider value={layout.permanent}>
        <View style={styles.frame}>
          {layout.permanent ? <SkipToMenu menuId={MENU_ID} /> : null}
          <DrawerReducedMotion />
          <Drawer.Navigator
            initialRouteName={MainApp.Vault.VaultStack}
            backBehavior="history"
            drawerContent={(props) => <DrawerMenu {...props} />}
            screenOptions={{
              headerShown: false,
              drawerPosition: 'right',
              drawerType: layout.permanent ? 'permanent' : 'front',
              drawerStyle: { width: layout.width },
              // The dimmed screen beside the open drawer closes it on a tap.
              overlayAccessibilityLabel: t('A11Y_LABEL_CLOSE_MENU'),
              configureGestureHandler: nameSwipe as unknown as ConfigureSwipe,
              sceneStyle: layout.column === undefined ? undefined : columnStyle(layout.column),
            }}
          >
            {DRAWER_SCREENS.map(({ name, component, url }) => (
              <Drawer.Screen
                key={name}
                name={name}
                component={component}
                initialParams={url === undefined ? undefined : { url }}
              />
            ))}
          </Drawer.Navigator>
        </View>
      </PermanentMenuContext.Provider>
    </ChatBotAddressContext.Provider>
  );
}

/**
 * `flex: 1` makes the frame fill its parent, so the clipping edge is the edge of the app's area
 * and not of its content.
 */
const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
