/*
 * Drives the sandbox's `/__dev` endpoints over real HTTP and judges them by what the ordinary
 * routes answer afterwards. Each of the three outer suites starts a sandbox of its own and closes
 * it at the end. The first keeps one sign-in for the whole suite and resets the data before each
 * test. Fault rules are used up by the calls that match them, so the order of requests within a
 * test is part of what it checks.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Sandbox } from '../server';
import { api, type SignedIn, signIn, startTestSandbox } from '../test/helpers';

/**
 * The method follows from the body: none gives GET, and even an empty `{}` gives POST. A DELETE
 * therefore has to pass undefined and name its method. A refusal comes back as a normal response,
 * since fetch rejects only when the exchange itself fails.
 */
const dev = (
  sandbox: Sandbox,
  path: string,
  json?: unknown,
  method = json === undefined ? 'GET' : 'POST',
) =>
  fetch(`${sandbox.origin}/__dev${path}`, {
    method,
    headers: json === undefined ? {} : { 'content-type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });

describe('development endpoints', () => {
  let sandbox: Sandbox;
  let maria: SignedIn;
  before(async () => {
    sandbox = await startTestSandbox();
    // Signed in once, before the resets that run ahead of each test, so the tests count on a reset
    // leaving this API token usable.
    maria = await signIn(sandbox, 'maria');
  });
  beforeEach(() => dev(sandbox, '/reset', {}));
  after(() => sandbox.close());

  test('the last one-time password of a declaration', async () => {
    // This has to come before the declaration is created: 404 is the answer while no password has
    // been issued since the reset.
    assert.equal((await dev(sandbox, '/otp/latest')).status, 404);
    const created = await api(sandbox, maria.apiToken, '/api/gates/USER/gate/documents/', {
      json: {
        document: {
          statements: { free_text: 'x', 'solemn:recipient': 'y' },
          attachments: {},
          template: { refname: 'YPDIL' },
        },
      },
    });
    // The id may be a number or a string on the wire, and the strict comparison below needs a
    // string.
    const id = String(
      ((await created.json()) as { data: { document: Record<string, unknown> } }).data.document[
        'declaration-id'
      ],
    );
    const latest = (await (await dev(sandbox, '/otp/latest')).json()) as {
      declarationId: string;
      otp: string;
    };
    assert.equal(latest.declarationId, id);
    assert.match(latest.otp, /^\d{6}$/);
    // Asking by declaration id gives the same password, so reading the latest one neither used it
    // up nor replaced it.
    assert.deepEqual(
      ((await (await dev(sandbox, `/otp/${id}`)).json()) as { otp: string }).otp,
      latest.otp,
    );
  });

  test('reset brings the seeded data back', async () => {
    // Empties the inbox in place, straight in the running sandbox's store, so the entries counted
    // below can only come from the reset.
    sandbox.store.citizen('maria')?.inbox.splice(0);
    await dev(sandbox, '/reset', {});
    const inbox = await api(sandbox, maria.apiToken, '/api/gates/USER/gate/inbox-entries/', {
      method: 'POST',
    });
    assert.ok(((await inbox.json()) as { data: unknown[] }).data.length > 30);
  });

  test('minVersion of the version document', async () => {
    const read = async () =>
      (
        (await (await fetch(`${sandbox.origin}/config/civix_app.json`)).json()) as {
          minVersion: unknown;
        }
      ).minVersion;
    assert.equal(await read(), '1.0.0');
    // null is a value of its own here and is served as null, while the number 2 is refused.
    for (const value of ['2.0.0', null]) {
      assert.equal((await dev(sandbox, '/min-version', { minVersion: value })).status, 200);
      assert.equal(await read(), value);
    }
    assert.equal((await dev(sandbox, '/min-version', { minVersion: 2 })).status, 400);
  });

  test('token lifetimes', async () => {
    const response = await dev(sandbox, '/token-lifetimes', { idTokenSeconds: 30 });
    // Only one lifetime was sent; the answer carries both, the other still at 3600.
    assert.deepEqual(await response.json(), { idTokenSeconds: 30, apiTokenSeconds: 3600 });
    assert.equal((await dev(sandbox, '/token-lifetimes', { idTokenSeconds: 0 })).status, 400);
  });

  describe('faults', () => {
    const me = () => api(sandbox, maria.apiToken, '/api/users/me/');

    test('a status for the next N calls, then the route again', async () => {
      // The rule has no trailing slash but the call does; both are trimmed before they are
      // compared. With a count of 2, two calls get 503 and the third reaches the route.
      assert.equal(
        (await dev(sandbox, '/faults', { path: '/api/users/me', status: 503, count: 2 })).status,
        201,
      );
      assert.deepEqual(
        [(await me()).status, (await me()).status, (await me()).status],
        [503, 503, 200],
      );
    });

    test('a delay', async () => {
      await dev(sandbox, '/faults', { path: '/api/users/me/', delayMs: 300 });
      const started = Date.now();
      assert.equal((await me()).status, 200);
      // Ten milliseconds of slack, because the timer and the clock each round to whole
      // milliseconds.
      assert.ok(Date.now() - started >= 290);
    });

    test('a connection dropped in the middle of the answer', async () => {
      await dev(sandbox, '/faults', { path: '/api/*', drop: true });
      // The injected head promises 4096 bytes and only four follow, so fetch may well resolve and
      // the failure show up in reading the body. Both steps sit inside the function for that
      // reason.
      await assert.rejects(async () => (await me()).text());
      assert.equal((await me()).status, 200);
    });

    /** A whole answer (its length says so) whose body is the first half of the route's own. */
    async function assertCutShort(call: () => Promise<Response>, status = 200) {
      const whole = Buffer.from(await (await call()).arrayBuffer());
      const response = await call();
      const cut = Buffer.from(await response.arrayBuffer());
      assert.equal(response.status, status);
      assert.equal(Number(response.headers.get('content-length')), cut.length);
      // Both bounds matter: an empty body or the whole one would also agree with its own length
      // and pass the prefix check below.
      assert.ok(cut.length > 0 && cut.length < whole.length);
      assert.deepEqual(cut, whole.subarray(0, cut.length));
    }

    // The tests are registered before `before` has run, so each call is a function that reads
    // `sandbox` only when its test does.
    for (const [name, path, call] of [
      [
        'the version document',
        '/config/civix_app.json',
        () => fetch(`${sandbox.origin}/config/civix_app.json`),
      ],
      ['an API route', '/api/users/me/', me],
      [
        'the identity provider, which writes its own answers',
        '/.well-known/openid-configuration',
        () => fetch(`${sandbox.idpOrigin}/.well-known/openid-configuration`),
      ],
    ] as const) {
      test(`a body cut short: ${name}`, async () => {
        // The first call is the whole answer; the rule is added for the second.
        let first = true;
        await assertCutShort(async () => {
          // A rule without a count lasts for one call, so adding it any earlier would spend it on
          // the reference answer.
          if (!first) await dev(sandbox, '/faults', { path, malformed: true });
          first = false;
          return call();
        });
        assert.equal((await call()).status, 200);
      });
    }

    test('a body cut short with a status: the route does not run', async () => {
      await dev(sandbox, '/faults', { path: '/api/users/me/', malformed: true, status: 502 });
      const response = await me();
      assert.equal(response.status, 502);
      // The default error body is 34 bytes and 17 go out, ending inside a string:
      // `{"detail":"Inject`. The answer arrives complete, but it does not parse.
      await assert.rejects(response.json());
    });

    test('only the named method, and a list that empties', async () => {
      await dev(sandbox, '/faults', { path: '/api/users/me/', method: 'POST', status: 500 });
      assert.equal((await me()).status, 200);
      // The call above did not match the POST rule, so the rule is still waiting with its count
      // untouched.
      assert.equal(
        ((await (await dev(sandbox, '/faults')).json()) as { faults: unknown[] }).faults.length,
        1,
      );
      await dev(sandbox, '/faults', undefined, 'DELETE');
      assert.equal(
        ((await (await dev(sandbox, '/faults')).json()) as { faults: unknown[] }).faults.length,
        0,
      );
    });

    test('refuses a rule that does nothing', async () => {
      assert.equal((await dev(sandbox, '/faults', { path: '/api/users/me/' })).status, 400);
    });
  });
});

describe('who the development endpoints answer', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  /** A request with headers that fetch will not let a caller set (Host among them). */
  function raw(
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<{ status: number; body: string }> {
    // Resolves only once the whole body has been read, and rejects on a connection error, which
    // would otherwise be thrown as an unhandled event.
    return new Promise((resolve, reject) => {
      const req = request(`${sandbox.origin}/__dev${path}`, { method, headers }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  const port = () => new URL(sandbox.origin).port;
  const own = () => ({ host: `127.0.0.1:${port()}` });
  const minVersion = async () =>
    (
      (await (await fetch(`${sandbox.origin}/config/civix_app.json`)).json()) as {
        minVersion: unknown;
      }
    ).minVersion;

  // Each request goes to the same address; only the headers differ. They are built inside the test
  // because the port is not known until the sandbox has started.
  for (const [name, headers] of [
    ['the sandbox by number', () => own()],
    ['the sandbox by name', () => ({ host: `localhost:${port()}` })],
    ['the sandbox by its IPv6 loopback', () => ({ host: `[::1]:${port()}` })],
    [
      'a page of its own origin',
      () => ({ ...own(), origin: sandbox.origin, 'sec-fetch-site': 'same-origin' }),
    ],
    ['an address typed into the browser', () => ({ ...own(), 'sec-fetch-site': 'none' })],
  ] as const) {
    test(`answer ${name}`, async () => {
      assert.equal((await raw('GET', '/citizens', headers())).status, 200);
    });
  }

  for (const [name, headers] of [
    [
      'another host name that leads to loopback (DNS rebinding)',
      () => ({ host: `civix.attacker.example:${port()}` }),
    ],
    ['the loopback address on another port', () => ({ host: '127.0.0.1:1' })],
    ['a page of another site', () => ({ ...own(), origin: 'https://attacker.example' })],
    ["a page of the sandbox's other port", () => ({ ...own(), origin: sandbox.idpOrigin })],
    ['an opaque origin (a sandboxed frame, a data: page)', () => ({ ...own(), origin: 'null' })],
    [
      'a request the browser marks cross-site',
      () => ({ ...own(), 'sec-fetch-site': 'cross-site' }),
    ],
    ['a request the browser marks same-site', () => ({ ...own(), 'sec-fetch-site': 'same-site' })],
  ] as const) {
    test(`refuse ${name}, and do nothing for it`, async () => {
      // A version unlike the seeded 1.0.0 is the marker: had the refused reset run, the check
      // below would read 1.0.0 instead of 9.0.0.
      await dev(sandbox, '/min-version', { minVersion: '9.0.0' });
      // A form of another site can post text/plain without asking first.
      const answer = await raw(
        'POST',
        '/reset',
        { ...headers(), 'content-type': 'text/plain' },
        '{}',
      );
      assert.equal(answer.status, 403);
      assert.match(answer.body, /"detail"/);
      assert.equal(await minVersion(), '9.0.0', 'the reset did not happen');
      const otp = await raw('GET', '/otp/latest', headers());
      // No declaration exists in this suite, so an accepted request would get 404; 403 shows it
      // was turned away before the lookup.
      assert.equal(otp.status, 403);
      assert.doesNotMatch(otp.body, /otp/);
      // No hook resets this suite between tests, so each one puts the version back itself.
      await dev(sandbox, '/reset', {});
    });
  }
});

describe('development endpoints when development mode is off', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startTestSandbox({ dev: false });
  });
  after(() => sandbox.close());

  for (const [method, path] of [
    ['GET', '/'],
    ['POST', '/reset'],
    ['GET', '/otp/latest'],
    ['POST', '/faults'],
  ]) {
    test(`${method} /__dev${path} is 404`, async () => {
      // The GET cases pass undefined because fetch throws on a GET that has a body.
      assert.equal(
        (await dev(sandbox, path, method === 'POST' ? {} : undefined, method)).status,
        404,
      );
    });
  }
});
