// The phone's system services the app reaches through React Native and NetInfo: its links, its
// app state and its network, answered asynchronously as the bridge answers.
import { device } from './device';

type LinkHandler = (event: { url: string }) => void;
type StateHandler = (state: string) => void;
type NetHandler = (state: NetState) => void;
type NetState = {
  type: string;
  isConnected: boolean;
  isInternetReachable: boolean;
  details: null;
};

type System = {
  launchLink: string | null;
  links: Set<LinkHandler>;
  appState: string;
  stateHandlers: Set<StateHandler>;
  netHandlers: Set<NetHandler>;
  /** Schemes some app on the phone opens (the system browser, the dialler, messages, mail). */
  openable: Set<string>;
  /** Android's runtime permissions: what the citizen answers when asked, and what was asked. */
  androidPermissions: Map<string, 'granted' | 'denied' | 'never_ask_again'>;
  androidAsked: string[];
};

const global = globalThis as typeof globalThis & { __civixSystem?: System };

export function system(): System {
  global.__civixSystem ??= {
    launchLink: null,
    links: new Set(),
    appState: 'active',
    stateHandlers: new Set(),
    netHandlers: new Set(),
    openable: new Set(['http:', 'https:', 'tel:', 'sms:', 'mailto:', 'civix:']),
    androidPermissions: new Map(),
    androidAsked: [],
  };
  return global.__civixSystem;
}

export function resetSystem(): void {
  global.__civixSystem = undefined;
}

const later = (run: () => void) => void Promise.resolve().then(run);
const schemeOf = (url: string) => /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase() ?? '';

export const linking = {
  getInitialURL: async () => system().launchLink,
  addEventListener: (type: string, handler: LinkHandler) => {
    if (type === 'url') system().links.add(handler);
    return { remove: () => system().links.delete(handler) };
  },
  canOpenURL: async (url: string) => system().openable.has(schemeOf(url)),
  openURL: async (url: string) => {
    if (!system().openable.has(schemeOf(url))) throw new Error(`Unable to open URL: ${url}`);
    device().opened.push(url);
    // The app's own scheme comes back to the app, as the system routes it.
    if (schemeOf(url) === 'civix:') later(() => system().links.forEach((h) => h({ url })));
  },
  openSettings: async () => {
    device().opened.push('app-settings:');
  },
  sendIntent: async () => undefined,
};

/** A link opened from outside while the app runs (a notification, another app, the camera). */
export function openLinkFromOutside(url: string): void {
  system().links.forEach((handler) => handler({ url }));
}

export const appState = {
  get currentState() {
    return system().appState;
  },
  isAvailable: true,
  addEventListener: (type: string, handler: StateHandler) => {
    const handlers = type === 'change' ? system().stateHandlers : new Set<StateHandler>();
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  },
};

/** The app moves to `state` ("background", "inactive", "active"). */
export function moveApp(state: 'active' | 'inactive' | 'background'): void {
  system().appState = state;
  system().stateHandlers.forEach((handler) => handler(state));
}

const netState = (): NetState => ({
  type: device().online ? 'wifi' : 'none',
  isConnected: device().online,
  isInternetReachable: device().online,
  details: null,
});

export const netInfo = {
  __esModule: true,
  default: {
    addEventListener: (handler: NetHandler) => {
      system().netHandlers.add(handler);
      later(() => handler(netState()));
      return () => system().netHandlers.delete(handler);
    },
    fetch: async () => netState(),
    refresh: async () => netState(),
    configure: () => undefined,
  },
  NetInfoStateType: { none: 'none', wifi: 'wifi', cellular: 'cellular', unknown: 'unknown' },
};

/** The phone gains or loses its network; NetInfo reports it and HTTP follows. */
export function setOnline(online: boolean): void {
  device().online = online;
  system().netHandlers.forEach((handler) => handler(netState()));
}

const granted = (permission: string) =>
  (system().androidPermissions.get(permission) ?? 'granted') === 'granted';

/** Android's permission module, answering as the citizen was set to answer (granted by default). */
export const nativePermissionsAndroid = {
  __esModule: true,
  default: {
    checkPermission: async (permission: string) =>
      system().androidAsked.includes(permission) && granted(permission),
    requestPermission: async (permission: string) => {
      system().androidAsked.push(permission);
      return system().androidPermissions.get(permission) ?? 'granted';
    },
    shouldShowRequestPermissionRationale: async (permission: string) =>
      system().androidPermissions.get(permission) === 'denied',
    requestMultiplePermissions: async (permissions: string[]) =>
      Object.fromEntries(
        permissions.map((permission) => {
          system().androidAsked.push(permission);
          return [permission, system().androidPermissions.get(permission) ?? 'granted'];
        }),
      ),
  },
};
