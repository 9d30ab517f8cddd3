/*
 * Holds the web and the phone location modules to their contract in one run, the phone's reached
 * through `nativeLocation`. The web tests put fake location services on `navigator`; the phone
 * tests mock `expo-location`, with `fakeAndroid` keeping one permission state that its reports
 * read and its answers change. The fakes have to be set up before the call under test, as they
 * decide what that call receives.
 */
import * as Location from 'expo-location';
import { Alert, Platform } from 'react-native';

import * as nativeLocation from './location.native';
import { PositionError } from './location.types';
import { getCurrentPosition, requestLocationPermission } from './location.web';

// The last known position is null by default, so the phone's `getCurrentPosition` goes on to ask
// for a fresh one.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, Highest: 6 },
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

type Grant = 'granted' | 'denied' | 'undetermined';

/**
 * Android's two location permissions and the location module over them, as the module reports
 * them: its request asks for both at once, and its status is the approximate permission's, with
 * the accuracy granted beside it.
 */
function fakeAndroid(state: { fine: Grant; coarse: Grant; canAskAgain: boolean }) {
  // The state is read at each call, so a later report shows the citizen's answer. With fine denied
  // and coarse granted it gives status "granted" and accuracy "coarse".
  const report = (): Location.LocationPermissionResponse => ({
    status: state.coarse as Location.PermissionStatus,
    granted: state.coarse === 'granted',
    canAskAgain: state.canAskAgain,
    expires: 'never',
    android: {
      accuracy: state.fine === 'granted' ? 'fine' : state.coarse === 'granted' ? 'coarse' : 'none',
    },
  });
  jest.mocked(Location.getForegroundPermissionsAsync).mockImplementation(async () => report());
  return {
    /** What the citizen answers in the system's dialog. */
    answers(fine: Grant, coarse: Grant) {
      // The answer enters the state only when the request runs; the status read before it still
      // shows the earlier decision.
      jest.mocked(Location.requestForegroundPermissionsAsync).mockImplementation(async () => {
        Object.assign(state, { fine, coarse });
        return report();
      });
    },
  };
}

const rationale = { title: 't', message: 'm', buttonPositive: 'b' };
const options = { highAccuracy: true, timeoutMs: 15000, maxAgeMs: 10000 };
const DENIED = 1;
const TIMEOUT = 3;

type Answer = { position: GeolocationPosition } | { error: { code: number; message: string } };

/** The browser's location services: a permission state, and what a position request answers. */
function fakeBrowser(state: PermissionState | 'unreadable' | 'absent', answer: Answer) {
  const getCurrentPosition = jest.fn(
    (ok: (position: GeolocationPosition) => void, fail: (error: unknown) => void) => {
      // The error carries its own constants because the permission code compares `error.code` with
      // `error.PERMISSION_DENIED`. Without them a refusal, code 1, would not match and would read
      // as "granted".
      if ('position' in answer) ok(answer.position);
      else fail({ ...answer.error, PERMISSION_DENIED: DENIED, TIMEOUT });
    },
  );
  const permissions =
    state === 'absent'
      ? undefined
      : {
          query: jest.fn(async () => {
            // `permissionState` turns this throw into undefined, which leads to asking by a
            // position request, just as "prompt" does.
            if (state === 'unreadable') throw new TypeError('geolocation is not a permission');
            return { state };
          }),
        };
  Object.defineProperty(global.navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition },
  });
  Object.defineProperty(global.navigator, 'permissions', {
    configurable: true,
    value: permissions,
  });
  return getCurrentPosition;
}

const at = { position: { coords: { latitude: 37.5, longitude: 23.25 } } as GeolocationPosition };
const refused = { error: { code: DENIED, message: 'User denied Geolocation' } };
/**
 * The same answer means two things: "granted" to the permission request, where only code 1 is a
 * refusal, and a `timeout` failure to the position request.
 */
const late = { error: { code: TIMEOUT, message: 'Timeout expired' } };

describe('the web location permission', () => {
  // The last column tells whether a position request may be made. "Refused before" is paired with
  // a fake that would give a position, so its "denied" can only come from the stored state.
  test.each<[string, PermissionState | 'unreadable' | 'absent', Answer, string, boolean]>([
    ['granted before', 'granted', at, 'granted', false],
    ['refused before', 'denied', at, 'denied', false],
    ['undecided, then allowed', 'prompt', at, 'granted', true],
    ['undecided, then refused', 'prompt', refused, 'denied', true],
    ['undecided, allowed, no fix at once', 'prompt', late, 'granted', true],
    ['unreadable, then refused', 'unreadable', refused, 'denied', true],
    ['no permissions interface, then refused', 'absent', refused, 'denied', true],
  ])('%s reads %s', async (_name, state, answer, status, asked) => {
    const request = fakeBrowser(state, answer);
    await expect(requestLocationPermission(rationale)).resolves.toBe(status);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('the web position', () => {
  test('gives the coordinates, asked with the settings', async () => {
    const request = fakeBrowser('granted', at);
    await expect(getCurrentPosition(options)).resolves.toEqual({
      coords: { latitude: 37.5, longitude: 23.25 },
    });
    // Index 2 is the options argument; the cast is needed because the mock's type names only the
    // two callbacks.
    expect((request.mock.calls[0] as unknown[])[2]).toEqual({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    });
  });

  test.each([
    ['a refusal', refused, 'denied'],
    ['a time-out', late, 'timeout'],
    ['no position', { error: { code: 2, message: 'Position unavailable' } }, 'unavailable'],
  ])(
    '%s fails with its kind and the browser text, of no known language',
    async (_n, answer, kind) => {
      fakeBrowser('granted', answer);
      // The rejection is caught as a value so that both its class and its fields can be checked; a
      // position returned by mistake would fail the class check.
      const failure = await getCurrentPosition(options).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(PositionError);
      expect(failure).toMatchObject({
        kind,
        message: answer.error.message,
        messageLanguage: undefined,
      });
    },
  );
});

describe('the phone position', () => {
  afterEach(() => jest.useRealTimers());

  test('no fix within the time-out fails as a time-out, with no text of the platform', async () => {
    // The fake clock has to be in place before the call, or the time-out would be set on the real
    // one.
    jest.useFakeTimers();
    // This promise never settles, so only the timer can end the wait.
    jest.mocked(Location.getCurrentPositionAsync).mockReturnValueOnce(new Promise(() => undefined));
    const failure = nativeLocation.getCurrentPosition(options).catch((error: unknown) => error);
    // The timer is set only after the awaited last known position, so the advance must be the
    // async one, which lets pending promises run first. The timer then fires at exactly 15000 ms.
    await jest.advanceTimersByTimeAsync(15000);
    await expect(failure).resolves.toMatchObject({ kind: 'timeout', messageLanguage: undefined });
  });

  test("the location module's failure keeps its English text", async () => {
    jest
      .mocked(Location.getCurrentPositionAsync)
      .mockRejectedValueOnce(new Error('Location services are disabled'));
    await expect(nativeLocation.getCurrentPosition(options)).rejects.toMatchObject({
      kind: 'unavailable',
      message: 'Location services are disabled',
      messageLanguage: 'en',
    });
  });
});

describe('the phone location permission on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Clears the calls left by earlier tests, since the rationale test expects exactly one
    // request.
    jest.mocked(Location.requestForegroundPermissionsAsync).mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  // The columns after the name are the expected status, then the fine and the coarse answer. The
  // middle row shows that the coarse grant alone is enough.
  test.each<[string, string, Grant, Grant]>([
    ['"Precise"', 'granted', 'granted', 'granted'],
    ['"Approximate" (precise denied, approximate granted)', 'granted', 'denied', 'granted'],
    ['a refusal', 'denied', 'denied', 'denied'],
  ])('%s gives %s', async (_name, status, fine, coarse) => {
    fakeAndroid({ fine: 'undetermined', coarse: 'undetermined', canAskAgain: true }).answers(
      fine,
      coarse,
    );
    await expect(nativeLocation.requestLocationPermission(rationale)).resolves.toBe(status);
  });

  test.each([
    ['the first time: none', 'undetermined', true, false],
    ['after a refusal: shown', 'denied', true, true],
    ['after a refusal for good: none (the system asks nothing)', 'denied', false, false],
  ] as const)(
    'our rationale, before the question %s',
    async (_name, before, canAskAgain, shown) => {
      // Pressing the button at once settles the promise of `showRationale`; with no press or
      // dismissal the permission request would never be reached.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
        buttons?.[0]?.onPress?.();
      });
      fakeAndroid({ fine: before, coarse: before, canAskAgain }).answers('granted', 'granted');
      await nativeLocation.requestLocationPermission(rationale);
      expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual(
        shown ? [['t', 'm']] : [],
      );
      // The request is made in every row, even after a refusal for good, because its answer
      // supplies the returned status.
      expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    },
  );
});
