// expo-location's native module (the library's own JavaScript runs over it), answering as the
// module does on each platform: the permission with its accuracy in the platform's shape
// (Android's `android.accuracy` over the system's fine and coarse permissions, iOS's
// `ios.accuracy`, full or reduced), positions only once permitted, a coarse fix where only the
// approximate position is granted, the last known position by its age and accuracy, and a fix
// that may never come. Every answer comes asynchronously, as over the bridge.
import type * as ExpoModulesCore from 'expo-modules-core';
import type * as ReactNative from 'react-native';

import { device } from './device';
import { system } from './system';

type Coordinates = { latitude: number; longitude: number };
type Fix = { coords: Coordinates; accuracy: number; timestamp: number };
export type LocationAnswer = 'precise' | 'approximate' | 'deny';

type LocationPhone = {
  /** Where the phone is; 'no fix' where no fix comes (indoors, no sky), 'unavailable' where the
   * service fails (location turned off). */
  whereabouts: Coordinates | 'no fix' | 'unavailable';
  lastKnown: Fix | null;
  /** iOS: the citizen's answer to the system's question, and what they answered so far. */
  iosAnswer: LocationAnswer;
  iosStatus: 'undetermined' | LocationAnswer;
  /** Android: how often the citizen refused the system's question. */
  androidRefusals: number;
  /** Android: the fine and coarse permissions as the system holds them since it last asked. */
  androidGrants: Record<string, AndroidGrant>;
  /** The module's functions the app called, in order. */
  calls: string[];
};

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
// What the platforms give an app allowed only the approximate position.
const COARSE_ACCURACY_M = { android: 2000, ios: 3000 } as const;
const PRECISE_ACCURACY_M = 5;

const global = globalThis as typeof globalThis & {
  __civixLocation?: { phone: object; state: LocationPhone };
};

/** This phone's location service (a new phone, a new one). */
export function locationService(): LocationPhone {
  const phone = device();
  if (global.__civixLocation?.phone !== phone) {
    global.__civixLocation = {
      phone,
      state: {
        whereabouts: { latitude: 37.9838, longitude: 23.7275 },
        lastKnown: null,
        iosAnswer: 'precise',
        iosStatus: 'undetermined',
        androidRefusals: 0,
        androidGrants: {},
        calls: [],
      },
    };
  }
  return global.__civixLocation.state;
}

/** What the citizen answers when the system asks for the location (on either platform). */
export function answerLocationQuestion(answer: LocationAnswer): void {
  locationService().iosAnswer = answer;
  const { androidPermissions } = system();
  androidPermissions.set(FINE, answer === 'precise' ? 'granted' : 'denied');
  androidPermissions.set(COARSE, answer === 'deny' ? 'denied' : 'granted');
}

/** Where the phone is now, or that no fix comes. */
export function placePhone(whereabouts: LocationPhone['whereabouts']): void {
  locationService().whereabouts = whereabouts;
}

/** The fix the system kept from earlier, `ageMs` old. */
export function keepLastKnownPosition(coords: Coordinates, ageMs: number, accuracy = 10): void {
  locationService().lastKnown = { coords, accuracy, timestamp: Date.now() - ageMs };
}

const platform = (): 'ios' | 'android' =>
  (require('react-native') as typeof ReactNative).Platform.OS === 'ios' ? 'ios' : 'android';

// The module's rejections as the app receives them from a native async function.
function rejection(fn: string, code: string, reason: string): Error {
  const { CodedError } = require('expo-modules-core') as typeof ExpoModulesCore;
  const message =
    platform() === 'android'
      ? `Call to function 'ExpoLocation.${fn}' has been rejected.\n→ Caused by: ${reason}`
      : `Calling the '${fn}' function has failed\n→ Caused by: ${reason}`;
  return new CodedError(code, message);
}

const bridge = <T>(value: () => T): Promise<T> => Promise.resolve().then(value);

type Accuracy = 'fine' | 'coarse' | 'none';

type AndroidGrant = 'granted' | 'denied' | 'never_ask_again';

// What the system holds since the last question, not what the citizen would answer next.
const androidGrant = (permission: string): AndroidGrant | undefined =>
  locationService().androidGrants[permission];

const androidGranted = (permission: string) => androidGrant(permission) === 'granted';

function accuracyGranted(): Accuracy {
  if (platform() === 'android') {
    if (androidGranted(FINE)) return 'fine';
    return androidGranted(COARSE) ? 'coarse' : 'none';
  }
  const { iosStatus } = locationService();
  if (iosStatus === 'undetermined' || iosStatus === 'deny') return 'none';
  return iosStatus === 'precise' ? 'fine' : 'coarse';
}

function permissionResponse() {
  const accuracy = accuracyGranted();
  const granted = accuracy !== 'none';
  if (platform() === 'android') {
    // The module reports the approximate permission's status, with the accuracy beside it.
    const held = androidGrant(COARSE);
    return {
      status: granted ? 'granted' : held ? 'denied' : 'undetermined',
      granted,
      canAskAgain: held !== 'never_ask_again',
      expires: 'never',
      android: { accuracy },
    };
  }
  const { iosStatus } = locationService();
  const status = granted ? 'granted' : iosStatus === 'deny' ? 'denied' : 'undetermined';
  return {
    status,
    granted,
    // iOS asks once; after a refusal only the Settings app can change it.
    canAskAgain: status === 'undetermined',
    expires: 'never',
    ios: {
      scope: granted ? 'whenInUse' : 'none',
      accuracy: accuracy === 'coarse' ? 'reduced' : 'full',
    },
  };
}

function ensurePermitted(fn: string): void {
  if (accuracyGranted() !== 'none') return;
  throw platform() === 'android'
    ? rejection(fn, 'ERR_LOCATION_UNAUTHORIZED', 'Not authorized to use location services')
    : rejection(
        fn,
        'ERR_DENIED_FOREGROUND_LOCATION_PERMISSION',
        'Location permission is required to do this operation',
      );
}

// An app allowed only the approximate position gets it blurred to a few kilometres.
function asGranted(fix: Fix) {
  const coarse = accuracyGranted() === 'coarse';
  const blur = (degrees: number) => Math.round(degrees * 100) / 100;
  return {
    coords: {
      latitude: coarse ? blur(fix.coords.latitude) : fix.coords.latitude,
      longitude: coarse ? blur(fix.coords.longitude) : fix.coords.longitude,
      altitude: null,
      accuracy: coarse ? Math.max(fix.accuracy, COARSE_ACCURACY_M[platform()]) : fix.accuracy,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: fix.timestamp,
    ...(platform() === 'android' ? { mocked: false } : {}),
  };
}

const called = (fn: string) => locationService().calls.push(fn);

export default {
  getForegroundPermissionsAsync: () =>
    bridge(() => {
      called('getForegroundPermissionsAsync');
      return permissionResponse();
    }),

  requestForegroundPermissionsAsync: () =>
    bridge(() => {
      called('requestForegroundPermissionsAsync');
      if (platform() === 'android') {
        // Both permissions in one request, as Android 12 wants; a refusal for good asks nothing.
        const { androidAsked, androidPermissions } = system();
        const state = locationService();
        if (androidGrant(COARSE) === 'never_ask_again') return permissionResponse();
        androidAsked.push(FINE, COARSE);
        // The citizen allows what they are asked unless a road says otherwise, as system.ts has it.
        for (const permission of [FINE, COARSE])
          state.androidGrants[permission] = androidPermissions.get(permission) ?? 'granted';
        // Android 11 and later take a second refusal as "don't ask again".
        if (state.androidGrants[COARSE] !== 'granted') {
          state.androidRefusals += 1;
          if (state.androidRefusals >= 2)
            state.androidGrants = { [FINE]: 'never_ask_again', [COARSE]: 'never_ask_again' };
        }
      } else {
        const state = locationService();
        if (state.iosStatus === 'undetermined') state.iosStatus = state.iosAnswer;
      }
      return permissionResponse();
    }),

  getLastKnownPositionAsync: (options: { maxAge?: number; requiredAccuracy?: number } = {}) =>
    bridge(() => {
      called('getLastKnownPositionAsync');
      ensurePermitted('getLastKnownPositionAsync');
      const { lastKnown } = locationService();
      if (!lastKnown) return null;
      const fix = asGranted(lastKnown);
      const young = Date.now() - fix.timestamp <= (options.maxAge ?? Number.MAX_VALUE);
      const close = (fix.coords.accuracy ?? 0) <= (options.requiredAccuracy ?? Number.MAX_VALUE);
      return young && close ? fix : null;
    }),

  getCurrentPositionAsync: (_options: { accuracy?: number } = {}) =>
    bridge(() => {
      called('getCurrentPositionAsync');
      ensurePermitted('getCurrentPositionAsync');
      const state = locationService();
      const { whereabouts } = state;
      // No fix: the platform keeps looking (Android's request has no end of its own).
      if (whereabouts === 'no fix') return new Promise<never>(() => undefined);
      if (whereabouts === 'unavailable') {
        throw platform() === 'android'
          ? rejection(
              'getCurrentPositionAsync',
              'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
              'Current location is unavailable. Make sure that location services are enabled',
            )
          : rejection(
              'getCurrentPositionAsync',
              'ERR_LOCATION_UNAVAILABLE',
              'Cannot obtain current location',
            );
      }
      const fix = { coords: whereabouts, accuracy: PRECISE_ACCURACY_M, timestamp: Date.now() };
      state.lastKnown = fix;
      return asGranted(fix);
    }),

  hasServicesEnabledAsync: () => bridge(() => locationService().whereabouts !== 'unavailable'),

  // Event subscriptions of the module (watching, heading), which the app does not take.
  addListener: () => ({ remove: () => undefined }),
  removeListeners: () => undefined,
};
