/*
 * Drives the real client against the fake backend to pin down what a caller gets: the parsed body,
 * or an HttpError with its kind, status and text. Tests that need hooks install them first and
 * uninstall them in a finally block, because the installed hooks are module state shared by the
 * whole file. The last test leaves the network out and holds readJsonBody against JSON.parse on
 * generated text.
 */
import fc from 'fast-check';

import { ENV } from '../config';
import { onRequest, requests } from '../test/fakeBackend';
import { anyText } from '../test/outsideInput';

import { authApi, installAuthHooks, readJsonBody } from './authApi';

const URL = `${ENV.API_URL}/api/users/me/`;
const body = { firstname: 'Μαρία' };

test.each([
  ['with the provider hooks installed', true],
  ['before any are installed', false],
])('each operation completes with the parsed body, %s', async (_name, hooked) => {
  const uninstall = hooked
    ? installAuthHooks({ authorization: async () => 'Token t', onUnauthorized: jest.fn() })
    : () => undefined;
  try {
    onRequest('GET', '/api/users/me/', { data: body });
    onRequest('POST', '/api/users/me/', { data: body });
    onRequest('PUT', '/api/users/me/', { data: body });
    onRequest('DELETE', '/api/users/me/', { data: body });
    await expect(authApi.get(URL)).resolves.toEqual(body);
    await expect(authApi.post(URL, { a: 1 })).resolves.toEqual(body);
    await expect(authApi.put(URL, { a: 1 })).resolves.toEqual(body);
    await expect(authApi.delete(URL)).resolves.toEqual(body);
    // One entry for each of the four calls above. A header that is not set is turned into null, so
    // that the list compares equal when no hooks are installed.
    expect(requests.map((request) => request.headers.get('Authorization') ?? null)).toEqual(
      Array(4).fill(hooked ? 'Token t' : null),
    );
  } finally {
    // Runs even when an expectation fails; otherwise the hooks would stay in force for the tests
    // that follow.
    uninstall();
  }
});

test('a record body goes as JSON', async () => {
  onRequest('POST', '/api/users/me/', { data: {} });
  await authApi.post(URL, { share: 'a@b' });
  expect(requests[0].data).toBe('{"share":"a@b"}');
  expect(String(requests[0].headers.get('Content-Type'))).toMatch(/^application\/json/);
});

describe('a body that is not JSON', () => {
  const hooks = () => ({ authorization: async () => 'Token t', onUnauthorized: jest.fn() });

  test.each([
    ['cut short', '{"data": [{"id": 1, "document": {"state": "iss'],
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
    ['a bare word', 'OK'],
  ])('on a success (%s) fails as an unreadable body, never as no response', async (_name, text) => {
    const installed = hooks();
    const uninstall = installAuthHooks(installed);
    try {
      onRequest('GET', '/api/users/me/', { data: text });
      await expect(authApi.get(URL)).rejects.toMatchObject({
        name: 'HttpError',
        kind: 'unreadable',
        status: 200,
        body: text,
      });
      // The status was 200, so an unreadable body must not end the session as a refused token
      // would.
      expect(installed.onUnauthorized).not.toHaveBeenCalled();
    } finally {
      uninstall();
    }
  });

  test('on a failure keeps the status, with the body as its text', async () => {
    const installed = hooks();
    const uninstall = installAuthHooks(installed);
    try {
      onRequest('GET', '/api/users/me/', { status: 401, data: 'Unauthorized' });
      await expect(authApi.get(URL)).rejects.toMatchObject({
        kind: 'refused',
        status: 401,
        body: 'Unauthorized',
      });
      // The body did not parse either, but the status decides here: a 401 calls the hook and then
      // rejects as refused, with the UnparsedBody unwrapped to its text.
      expect(installed.onUnauthorized).toHaveBeenCalledTimes(1);
    } finally {
      uninstall();
    }
  });

  test.each([
    ['JSON text', '{"a":[1]}', { a: [1] }],
    ['a JSON literal', 'null', null],
    ['an empty body', '', undefined],
  ])('%s is read as its value', async (_name, text, value) => {
    onRequest('POST', '/api/users/me/', { data: text });
    await expect(authApi.post(URL)).resolves.toEqual(value);
  });
});

test('any body text is read as its JSON value, as nothing when blank, or kept as unparsed', () => {
  fc.assert(
    fc.property(anyText, (text) => {
      const read = readJsonBody(text);
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        // UnparsedBody is not exported, so it is recognised by its class name. Blank text does not
        // parse either, but readJsonBody gives undefined for it, hence the condition.
        if (text.trim() !== '') expect((read as object).constructor.name).toBe('UnparsedBody');
        return;
      }
      expect(read).toEqual(parsed);
    }),
  );
});
