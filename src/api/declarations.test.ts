/*
 * Checks the lookup of a document by its reference code in three steps: the code becomes one
 * escaped path segment, an authorised GET goes to that address, and the answer is reduced to a
 * state and a declaration. The path cases are exact strings, the request is read back from a fake
 * backend, and the parser is run on generated bodies.
 */
import fc from 'fast-check';

import { installAuthHooks } from '../auth/authApi';
import { ENV } from '../config';
import { MalformedResponseError } from '../platform/malformedResponse';
import { onRequest, requests } from '../test/fakeBackend';
import { anyOutsideInput, readOrTypedFailure, wireRecord } from '../test/outsideInput';

import { declarationPath, getDeclarationByRefCode, parseDeclarationResponse } from './declarations';

// The code must decode back to exactly what was typed, so a percent sign is itself escaped: the
// text %20 goes as %2520, while a real space goes as %20. The marks ! ' ( ) * need escaping beyond
// encodeURIComponent, which leaves them as they are.
test.each([
  ['a plain code', 'YD7K2M9QX4TP', '/api/declarations/YD7K2M9QX4TP/json'],
  ['a slash stays inside the segment', 'AB/CD', '/api/declarations/AB%2FCD/json'],
  ['dots inside a code', 'A..B.', '/api/declarations/A..B./json'],
  ['query and fragment marks', 'A?b=1#c', '/api/declarations/A%3Fb%3D1%23c/json'],
  [
    'the sub-delimiters encodeURIComponent keeps',
    "a!'()*b",
    '/api/declarations/a%21%27%28%29%2Ab/json',
  ],
  ['spaces and percent signs', 'A B%20', '/api/declarations/A%20B%2520/json'],
  ['non-ASCII as UTF-8', 'ΑΒ', '/api/declarations/%CE%91%CE%92/json'],
])('%s: %j goes as %s', (_case, code, path) => {
  expect(declarationPath(code)).toBe(path);
});

test('the lookup is an authorised GET of that address, resolving with the body', async () => {
  const eject = installAuthHooks({
    authorization: async () => 'Token api-token',
    onUnauthorized: jest.fn(),
  });
  onRequest('GET', /\/api\/declarations\//, { data: { state: 'issued', declaration: {} } });
  // The body comes back as it arrived; parseDeclarationResponse is applied later, in
  // declarationQuery.
  await expect(getDeclarationByRefCode('AB/CD')).resolves.toEqual({
    state: 'issued',
    declaration: {},
  });
  expect(requests.map((r) => [r.method, r.url])).toEqual([
    ['get', `${ENV.API_URL}/api/declarations/AB%2FCD/json`],
  ]);
  expect(requests[0].headers.Authorization).toBe('Token api-token');
  eject();
});

// Escaping cannot help here, since URL parsers fold %2E segments too, so the code is rejected
// before the client is called and the request list stays empty.
test.each(['.', '..'])('the dot segment %j is refused without a request', async (code) => {
  await expect(getDeclarationByRefCode(code)).rejects.toBeDefined();
  expect(requests).toEqual([]);
});

test('any lookup answer is a text state and an object declaration, each or both absent, or MalformedResponseError', () => {
  const answer = wireRecord({
    state: fc.constantFrom('issued', 'revoked'),
    declaration: fc.dictionary(fc.string(), fc.jsonValue()),
  });
  fc.assert(
    fc.property(fc.oneof(anyOutsideInput, answer), (body) => {
      const read = readOrTypedFailure(() => parseDeclarationResponse(body), MalformedResponseError);
      if (read === undefined) return;
      // Written with the allowed names as the received value, so the answer's keys may be any
      // subset of them: an empty object or a lone state passes, a third key fails.
      expect(['state', 'declaration']).toEqual(expect.arrayContaining(Object.keys(read)));
      if ('state' in read) expect(typeof read.state).toBe('string');
      if ('declaration' in read) {
        // typeof gives "object" for a list as well, so lists need their own check.
        expect(typeof read.declaration === 'object' && !Array.isArray(read.declaration)).toBe(true);
      }
    }),
  );
});
