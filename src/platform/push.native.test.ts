/*
 * Drives the phone push module against a fake of the Firebase messaging library, in two states: no
 * Firebase app configured, then one configured before each test. The first group shows that every
 * entry point stays quiet without an app. The second checks how library answers become the
 * module's own permission words, and how delivered messages reach listeners as plain data. The
 * module is imported once, so its background receiver is shared by all tests here, while platform
 * mocks and spies are undone after each test.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import {
  configureFirebaseApp,
  deliverBackgroundMessage,
  deliverForegroundMessage,
  messaging,
} from '../test/platform/firebase';

import * as push from './push.native';

const POST_NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

/**
 * Version is read through a getter, so it is spied on as one, while OS is a replaced property.
 * Both last until restoreAllMocks runs after the test.
 */
function onPlatform(os: 'ios' | 'android', version: number | string) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

afterEach(() => jest.restoreAllMocks());

describe('a build without Firebase', () => {
  test('has no push: nothing is asked, the token is empty, nothing subscribes', async () => {
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    await expect(push.requestPushPermission()).resolves.toBe('unavailable');
    await expect(push.getPushToken()).resolves.toBe('');
    const listener = jest.fn();
    const unsubscribe = push.onForegroundPush(listener);
    // With no app this returns before registering anything, and the unsubscribe from the line
    // above is a function that does nothing, so calling both must be harmless.
    push.startBackgroundPush();
    unsubscribe();
    expect(messaging.getMessaging).not.toHaveBeenCalled();
    expect(messaging.requestPermission).not.toHaveBeenCalled();
    expect(messaging.onMessage).not.toHaveBeenCalled();
    expect(messaging.setBackgroundMessageHandler).not.toHaveBeenCalled();
    expect(ask).not.toHaveBeenCalled();
  });

  test('the fake fails as the library does when asked for messaging anyway', () => {
    expect(() => messaging.getMessaging()).toThrow(/No Firebase App '\[DEFAULT\]'/);
  });
});

describe('a build with Firebase', () => {
  beforeEach(() => configureFirebaseApp());

  // The numbers are the library's status values. Only 1 and 2 have their own answer; -1 matches
  // neither comparison and falls through to 'denied', just as 0 does.
  test.each([
    ['authorized', 1, 'granted'],
    ['provisional', 2, 'provisional'],
    ['denied', 0, 'denied'],
    ['not determined', -1, 'denied'],
  ])('iOS: %s is %s', async (_name, status, expected) => {
    onPlatform('ios', '18.0');
    messaging.requestPermission.mockResolvedValueOnce(status);
    await expect(push.requestPushPermission()).resolves.toBe(expected);
  });

  // The module compares the version with 33. 31 is below it, so the answer is 'granted' with no
  // prompt, and the missing mock answer is never used. 'never_ask_again' is not the GRANTED
  // result, so it becomes 'denied'.
  test.each([
    ['Android 13, allowed', 33, 'granted', 'granted', true],
    ['Android 13, refused', 33, 'denied', 'denied', true],
    ['Android 14, refused for good', 34, 'never_ask_again', 'denied', true],
    ['Android 12: no runtime permission', 31, undefined, 'granted', false],
  ] as const)('%s', async (_name, version, answer, expected, asked) => {
    onPlatform('android', version);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer ?? 'granted');
    await expect(push.requestPushPermission()).resolves.toBe(expected);
    // Comparing the whole call list checks the count and the argument together: one request for
    // this permission, or none on version 31.
    expect(ask.mock.calls).toEqual(asked ? [[POST_NOTIFICATIONS]] : []);
    // The library's own request answers "authorized" on Android without asking anything.
    expect(messaging.requestPermission).not.toHaveBeenCalled();
  });

  test('the token and foreground messages come from the messaging service, as texts', async () => {
    await expect(push.getPushToken()).resolves.toBe('fcm-device-token');
    const listener = jest.fn();
    const unsubscribe = push.onForegroundPush(listener);
    deliverForegroundMessage({ data: { chatid: 'c1' } });
    unsubscribe();
    // Sent after unsubscribing, so 'c2' must be missing from the listener's calls.
    deliverForegroundMessage({ data: { chatid: 'c2' } });
    expect(listener.mock.calls).toEqual([[{ chatid: 'c1' }]]);
  });

  test('the background handler registered at start-up reaches the receiver named later', async () => {
    push.startBackgroundPush();
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    const receiver = jest.fn();
    // No receiver is named yet, so this message is dropped, not queued: the receiver later sees
    // 'c1' alone. This holds only while no earlier test in the file has named a receiver.
    await deliverBackgroundMessage({ data: { chatid: 'early' } });
    push.setBackgroundPushHandler(receiver);
    await deliverBackgroundMessage({ data: { chatid: 'c1' } });
    expect(receiver.mock.calls).toEqual([[{ chatid: 'c1' }]]);
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  });
});
