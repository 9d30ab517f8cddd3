// The web push layer over a fake EventSource: what arrives is parsed at the edge, a lost stream
// comes back with a growing delay, and a token that never comes does not leave a caller waiting.
import fc from 'fast-check';

import { PUSH_EVENTS_URL } from '../config';
import { anyText } from '../test/outsideInput';

import type * as LoggerModule from './logger';
import type * as PushWebModule from './push.web';

type Handler = (event: { data: string }) => void;

/**
 * Stands in for the browser's EventSource without a network. Each instance adds itself to the
 * static list, so a test can reach streams the module opened by itself. Closing only sets a flag,
 * and events are delivered synchronously when a test emits them.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  handlers = new Map<string, Handler[]>();
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, handler: Handler) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }
  close() {
    this.closed = true;
  }
  emit(type: string, data: unknown) {
    // A string goes out unchanged, which lets a test send broken JSON; anything else is serialised
    // first.
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    for (const handler of this.handlers.get(type) ?? []) handler({ data: text });
  }
}

type PushWeb = typeof PushWebModule;

/**
 * Reassigned on every load, because each fresh module copy has its own logger to spy on.
 */
let warn: jest.SpyInstance;

/** A fresh copy of the module (and of its logger), as a page load would have it. */
function loadPush(): PushWeb {
  let loaded: PushWeb | undefined;
  // The push module keeps its token, listeners, open stream and retry delay in module variables,
  // so a shared copy would leak them between tests. The logger is required inside the same
  // isolated registry, before the push module, so that the spies sit on the very instance it logs
  // to.
  jest.isolateModules(() => {
    const { logger } = require('./logger') as typeof LoggerModule;
    warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    jest.spyOn(logger, 'info').mockImplementation(() => undefined);
    loaded = require('./push.web');
  });
  return loaded as PushWeb;
}

/**
 * Evaluated at each call, so after a retry it gives the reopened stream, not the one that failed.
 */
const latest = () => FakeEventSource.opened[FakeEventSource.opened.length - 1];
const message = (data: unknown) => ({ messageId: 'm', sentTime: 1, data });

beforeEach(() => {
  FakeEventSource.opened = [];
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (globalThis as { EventSource?: unknown }).EventSource;
});

test('the build names the event stream', () => {
  expect(PUSH_EVENTS_URL).toMatch(/\/push\/events$/);
});

test('a message event reaches the foreground listeners; a malformed one is dropped and logged', async () => {
  const push = loadPush();
  const received: unknown[] = [];
  push.onForegroundPush((data) => received.push(data));
  const stream = latest();
  stream.emit('token', { token: 'device-1' });

  // Four bad events, four warnings: broken JSON, a number as a member, data that is a text, and
  // data that is null. The fifth event passes, since an empty text is still a text.
  stream.emit('message', '{not json');
  stream.emit('message', message({ chatid: 1 }));
  stream.emit('message', message('text'));
  stream.emit('message', { data: null });
  stream.emit('message', message({ chatid: 'c1', payload: '' }));

  expect(received).toEqual([{ chatid: 'c1', payload: '' }]);
  expect(warn).toHaveBeenCalledTimes(4);
  await expect(push.getPushToken()).resolves.toBe('device-1');
});

test.each([
  ['not JSON', 'token'],
  ['no token member', { device: 'x' }],
  ['an empty token', { token: '' }],
  ['a token that is not a text', { token: 7 }],
])('a token event with %s is dropped and logged', async (_name, data) => {
  jest.useFakeTimers();
  const push = loadPush();
  const token = push.getPushToken();
  // A dropped token event leaves the waiting caller in place, so the promise made before it still
  // settles with the next valid token, 'device-2'.
  latest().emit('token', data);
  expect(warn).toHaveBeenCalledTimes(1);
  latest().emit('token', { token: 'device-2' });
  await expect(token).resolves.toBe('device-2');
});

test('a stream that fails is opened again with a growing delay, keeping its device token', async () => {
  jest.useFakeTimers();
  const push = loadPush();
  const received: unknown[] = [];
  push.onForegroundPush((data) => received.push(data));
  latest().emit('token', { token: 'device-3' });
  expect(latest().url).toBe(PUSH_EVENTS_URL);

  const delays: number[] = [];
  // The delay doubles from 1000 after each failure. The sixth would be 32000 and is held at 30000,
  // as is the seventh. Reopening alone does not reset it; only a valid token event does.
  for (let attempt = 0; attempt < 7; attempt += 1) {
    const failed = latest();
    failed.emit('error', '');
    expect(failed.closed).toBe(true);
    const before = FakeEventSource.opened.length;
    let waited = 0;
    while (FakeEventSource.opened.length === before) {
      // Each expected delay is a multiple of 250, so stepping by 250 measures it exactly.
      jest.advanceTimersByTime(250);
      waited += 250;
    }
    delays.push(waited);
  }
  expect(delays).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
  expect(latest().url).toBe(`${PUSH_EVENTS_URL}?token=device-3`);

  // A stream that gives its token again starts the delays from the first.
  latest().emit('token', { token: 'device-3' });
  // Listeners belong to the module, not to a stream, so the one added at the start still receives
  // after seven reopenings.
  latest().emit('message', message({ chatid: 'after' }));
  expect(received).toEqual([{ chatid: 'after' }]);
  latest().emit('error', '');
  // Nothing may reopen at 999 ms and one stream must open at 1000, which shows the delay is back
  // at its first value.
  jest.advanceTimersByTime(999);
  const count = FakeEventSource.opened.length;
  jest.advanceTimersByTime(1);
  expect(FakeEventSource.opened.length).toBe(count + 1);
});

test('getPushToken fails instead of waiting for ever when the stream gives no token', async () => {
  jest.useFakeTimers();
  const push = loadPush();
  const token = push.getPushToken();
  // Both outcomes are handled before the clock moves, so the rejection never goes unhandled while
  // the timers advance.
  const outcome = token.then(
    () => 'resolved',
    (error: Error) => error.message,
  );
  // The failed stream is opened again during the wait, but the new one gives no token either, so
  // the caller's own time limit ends the wait.
  latest().emit('error', '');
  jest.advanceTimersByTime(push.TOKEN_WAIT_MS);
  await expect(outcome).resolves.toMatch(/no device token/);
});

test('without an event stream there is no permission and no token', async () => {
  // The module looks for EventSource at each call, so removing it is enough to make push
  // unavailable.
  delete (globalThis as { EventSource?: unknown }).EventSource;
  const push = loadPush();
  await expect(push.requestPushPermission()).resolves.toBe('unavailable');
  await expect(push.getPushToken()).rejects.toThrow(/not available/);
});

test('events of any text never throw and reach the listeners only as texts by name', () => {
  const push = loadPush();
  const received: unknown[] = [];
  push.onForegroundPush((data) => received.push(data));
  const stream = latest();
  // Mixes text members with arbitrary JSON values, so some generated messages are accepted and
  // others are dropped for a member that is not a text.
  const messageLike = fc
    .dictionary(fc.string(), fc.oneof(fc.string(), fc.jsonValue()))
    .map((data) => JSON.stringify(message(data)));
  fc.assert(
    fc.property(
      fc.constantFrom('token', 'message'),
      fc.oneof(anyText, messageLike),
      (type, text) => {
        // All generated runs share one module copy and one array, so it is emptied to judge each
        // event alone.
        received.length = 0;
        expect(() => stream.emit(type, text)).not.toThrow();
        for (const data of received) {
          expect(Object.values(data as object).every((value) => typeof value === 'string')).toBe(
            true,
          );
        }
      },
    ),
  );
});
