// The Firebase app and messaging libraries as they behave on a phone. A build without the
// project's Firebase files has no default app: getApps() answers [] and getMessaging() throws,
// as the library does. configureFirebaseApp() makes the build one with Firebase.
type RemoteMessage = { data?: Record<string, string | object> };
type Listener = (message: RemoteMessage) => unknown;

const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 };
const apps: { name: string }[] = [];
const foreground = new Set<Listener>();
let background: Listener | undefined;

function messagingOf(app: { name: string }) {
  return { app };
}

export const firebaseApp = {
  getApps: () => [...apps],
  getApp: () => {
    if (apps.length === 0) {
      throw new Error(
        "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
      );
    }
    return apps[0];
  },
};

export const messaging = {
  AuthorizationStatus,
  getMessaging: jest.fn(() => messagingOf(firebaseApp.getApp())),
  requestPermission: jest.fn(async (_messaging: unknown) => AuthorizationStatus.AUTHORIZED),
  getToken: jest.fn(async (_messaging: unknown) => 'fcm-device-token'),
  onMessage: jest.fn((_messaging: unknown, listener: Listener) => {
    foreground.add(listener);
    return () => foreground.delete(listener);
  }),
  setBackgroundMessageHandler: jest.fn((_messaging: unknown, handler: Listener) => {
    background = handler;
  }),
};

export function configureFirebaseApp(): void {
  if (apps.length === 0) apps.push({ name: '[DEFAULT]' });
}

/** A message the messaging service delivers while the app is in the foreground. */
export function deliverForegroundMessage(message: RemoteMessage): void {
  foreground.forEach((listener) => listener(message));
}

/** A message that reaches the background handler (the app in the background or not running). */
export async function deliverBackgroundMessage(message: RemoteMessage): Promise<void> {
  await background?.(message);
}

export function resetFakeFirebase(): void {
  apps.length = 0;
  foreground.clear();
  background = undefined;
  messaging.getMessaging.mockClear();
  messaging.requestPermission.mockReset().mockImplementation(async () => 1);
  messaging.getToken.mockReset().mockImplementation(async () => 'fcm-device-token');
  messaging.onMessage.mockClear();
  messaging.setBackgroundMessageHandler.mockClear();
}
