// The clients over axios's fetch adapter, as the phone roads run them, with the platform's fetch
// replaced by one that fails as each platform's own does.
import { createHttpClient } from './http';
import { gotNoResponse, HttpError, refusedStatus, toHttpError } from './httpError';

const URL = 'http://127.0.0.1:1/api/users/me/';

/** A fetch that hangs until the request is aborted, then rejects as fetch does. */
const hangingFetch: typeof fetch = (input, init) =>
  new Promise((_resolve, reject) => {
    // The signal may come in the init or on a Request object, so both are looked at. With neither,
    // the promise would stay pending.
    const signal = init?.signal ?? (input as Request).signal;
    signal?.addEventListener('abort', () =>
      reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })),
    );
  });

/** A response whose headers came and whose body never will: the connection dropped. */
const droppedBodyFetch: typeof fetch = async () =>
  new Response(
    new ReadableStream({
      // The first read of the body errors the stream, so the 200 status has already arrived when
      // the failure comes.
      pull: (controller) => controller.error(new TypeError('terminated')),
    }),
    { status: 200, headers: { 'Content-Type': 'application/json' } },
  );

const failing =
  (error: unknown): typeof fetch =>
  () =>
    Promise.reject(error);

/**
 * A timeout of 0 sets no limit in axios, so only a case that passes its own, such as the hanging
 * fetch with 20 ms, is aborted.
 */
function clientOver(platformFetch: typeof fetch, timeout = 0) {
  return createHttpClient({ adapter: 'fetch', env: { fetch: platformFetch }, timeout });
}

test.each([
  ['an offline phone (React Native)', failing(new TypeError('Network request failed')), 0],
  ['no server (Node)', failing(new TypeError('fetch failed')), 0],
  ['no server (a browser)', failing(new TypeError('Failed to fetch')), 0],
  ['a connection dropped in the body', droppedBodyFetch, 0],
  ['a time-out', hangingFetch, 20],
])('%s is no response', async (_name, platformFetch, timeout) => {
  // The catch turns the rejection into a value. Had the request succeeded, `failure` would be the
  // response and the HttpError check would fail.
  const failure = await clientOver(platformFetch, timeout)
    .get(URL)
    .catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(HttpError);
  expect(gotNoResponse(failure)).toBe(true);
  expect(refusedStatus(failure)).toBeUndefined();
});

test('a refusal keeps its status and body, and is not no response', async () => {
  // The fetch itself resolves here; axios rejects because 503 lies outside 200 to 299, with the
  // JSON body already parsed.
  const refusing: typeof fetch = async () =>
    new Response('{"detail":"busy"}', {
      status: 503,
      headers: { 'Content-Type': 'application/json' },
    });
  const failure = await clientOver(refusing)
    .get(URL)
    .catch((error: unknown) => error);
  expect(failure).toMatchObject({ kind: 'refused', status: 503, body: { detail: 'busy' } });
  expect(gotNoResponse(failure)).toBe(false);
  expect(refusedStatus(failure)).toBe(503);
});

test.each([
  ["a fetch stopped by the app's own signal", { name: 'AbortError' }, true],
  ["fetch's own time-out", { name: 'TimeoutError' }, true],
  ['a failure of code', new RangeError('x'), false],
  ['a text', 'Network Error', false],
])('%s: no response is %s', (_name, error, noResponse) => {
  // Called without a client, since these errors carry no `isAxiosError` and are told apart by
  // class or name alone.
  const classified = toHttpError(error);
  expect(gotNoResponse(classified)).toBe(noResponse);
  // `toBe` checks identity: an unrelated failure must come back as the same value, not wrapped.
  if (!noResponse) expect(classified).toBe(error);
});
