import type { RemoteMessage } from '@react-native-firebase/messaging';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushData, PushPermission } from './push.types';

function dataOf(message: RemoteMessage): PushData {
  const data: PushData = {};
  for (const [key, value] of Object.entries(message.data ?? {})) data[key] = String(value);
  return data;
}

export async function requestPushPermission(): Promise<PushPermission> {
  const status = await requestPermission(getMessaging());
  if (status === AuthorizationStatus.AUTHORIZED) return 'granted';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  return 'denied';
}

export function getPushToken(): Promise<string> {
  return getToken(getMessaging());
}

export function onForegroundPush(listener: (data: PushData) => void): () => void {
  return onMessage(getMessaging(), (message) => listener(dataOf(message)));
}

export function setBackgroundPushHandler(handler: (data: PushData) => void): void {
  setBackgroundMessageHandler(getMessaging(), async (message) => handler(dataOf(message)));
}
