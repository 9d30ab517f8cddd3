// Stands in for src/platform/push: tests decide the permission, when the token comes and which
// push messages arrive. Use with
// jest.mock('<path to>/platform/push', () => require('<path to>/test/platform/push')).
import type { PushData, PushPermission } from '../../platform/push.types';

type Listener = (data: PushData) => void;

const foreground = new Set<Listener>();
let background: Listener | undefined;

export const requestPushPermission = jest.fn(async (): Promise<PushPermission> => 'granted');
export const getPushToken = jest.fn(async (): Promise<string> => 'test-device-token');

export function onForegroundPush(listener: Listener): () => void {
  foreground.add(listener);
  return () => foreground.delete(listener);
}

export const setBackgroundPushHandler = jest.fn((handler: Listener) => {
  background = handler;
});

/** A push message while the app is in the foreground; wrap it in act(). */
export function emitForegroundPush(data: PushData): void {
  foreground.forEach((listener) => listener(data));
}

/** A push message that reaches the background handler; wrap it in act(). */
export function emitBackgroundPush(data: PushData): void {
  background?.(data);
}

export function foregroundSubscriptions(): number {
  return foreground.size;
}

/** Every call from now on waits for one token that comes when the test says so (or never). */
export function deferPushToken(): { resolve: (token: string) => void; reject: (e: Error) => void } {
  let resolve: (token: string) => void = () => undefined;
  let reject: (e: Error) => void = () => undefined;
  const token = new Promise<string>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  token.catch(() => undefined);
  getPushToken.mockImplementation(() => token);
  return { resolve: (value) => resolve(value), reject: (error) => reject(error) };
}

export function resetFakePush(): void {
  foreground.clear();
  background = undefined;
  requestPushPermission.mockReset().mockImplementation(async () => 'granted');
  getPushToken.mockReset().mockImplementation(async () => 'test-device-token');
  setBackgroundPushHandler.mockClear();
}
