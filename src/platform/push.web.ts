// A browser has no push service of its own. When the build names an event stream (the sandbox's
// stand-in for the push service), the app opens it once: its first "token" event names this
// browser's device token and each "message" event carries a push message's data.
import { PUSH_EVENTS_URL } from '../config';

import type { PushData, PushPermission } from './push.types';

type Listener = (data: PushData) => void;

const listeners = new Set<Listener>();
let background: Listener | undefined;
let stream: Promise<string> | undefined;

function connect(): Promise<string> {
  stream ??= new Promise<string>((resolve, reject) => {
    if (!PUSH_EVENTS_URL || typeof EventSource === 'undefined') {
      reject(new Error('push messages are not available in this browser'));
      return;
    }
    const source = new EventSource(PUSH_EVENTS_URL);
    source.addEventListener('token', (event) => {
      resolve(JSON.parse((event as MessageEvent<string>).data).token);
    });
    source.addEventListener('message', (event) => {
      const data = JSON.parse((event as MessageEvent<string>).data).data as PushData;
      // A page in the background gets the message through the background handler.
      if (document.visibilityState === 'hidden' && background) background(data);
      else listeners.forEach((listener) => listener(data));
    });
  });
  return stream;
}

export async function requestPushPermission(): Promise<PushPermission> {
  return PUSH_EVENTS_URL ? 'granted' : 'denied';
}

export function getPushToken(): Promise<string> {
  return connect();
}

export function onForegroundPush(listener: Listener): () => void {
  listeners.add(listener);
  connect().catch(() => undefined);
  return () => listeners.delete(listener);
}

export function setBackgroundPushHandler(handler: Listener): void {
  background = handler;
}
