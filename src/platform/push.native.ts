// Push through Firebase Cloud Messaging. Firebase is optional: a build without the project's
// Firebase files has no default app, and every messaging call would throw. Then the service is
// unavailable: no permission prompt, an empty token, no subscription, and every screen works.
import { getApps } from '@react-native-firebase/app';
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { logger } from './logger';
import type { PushData, PushPermission } from './push.types';

type Listener = (data: PushData) => void;

function messaging(): Messaging | undefined {
  return getApps().length > 0 ? getMessaging() : undefined;
}

function dataOf(message: RemoteMessage): PushData {
  const data: PushData = {};
  for (const [key, value] of Object.entries(message.data ?? {})) data[key] = String(value);
  return data;
}

// Android 13 made posting notifications a runtime permission, which the messaging library's own
// request does not ask for (it answers "authorized" there without asking anything).
async function requestAndroidPermission(): Promise<PushPermission> {
  if (Number(Platform.Version) < 33) return 'granted';
  const status = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return status === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

export async function requestPushPermission(): Promise<PushPermission> {
  const service = messaging();
  if (!service) return 'unavailable';
  if (Platform.OS === 'android') return requestAndroidPermission();
  const status = await requestPermission(service);
  if (status === AuthorizationStatus.AUTHORIZED) return 'granted';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  return 'denied';
}

export async function getPushToken(): Promise<string> {
  const service = messaging();
  return service ? getToken(service) : '';
}

export function onForegroundPush(listener: Listener): () => void {
  const service = messaging();
  if (!service) return () => undefined;
  return onMessage(service, (message) => listener(dataOf(message)));
}

// Messages that arrive while the app is in the background or not running reach the one handler
// registered at start-up (the library asks for it before the first screen, outside any view);
// it hands them to whichever receiver the app has named.
let backgroundReceiver: Listener | undefined;

/** Registers the platform's background handler; called once, at start-up. */
export function startBackgroundPush(): void {
  const service = messaging();
  if (!service) return;
  setBackgroundMessageHandler(service, async (message) => {
    if (backgroundReceiver) backgroundReceiver(dataOf(message));
    else logger.info('push message dropped: nothing receives it while in the background');
  });
}

/** Names where background messages go from now on. */
export function setBackgroundPushHandler(handler: Listener): void {
  backgroundReceiver = handler;
}
