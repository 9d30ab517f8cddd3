/*
 * Exercises the sandbox's portal API over HTTP: signing in, the inbox, sharing, PDFs, declarations
 * and the citizen's profile. One sandbox is started for the whole suite and one citizen, maria, is
 * signed in once; the store is reset before each test, so a test may share a document or issue a
 * declaration without affecting the next. Small builders make the request bodies, local helpers
 * post them with an API token, and assertions look at the status and often the JSON. Some tests
 * also reach into sandbox.store directly, to shorten token lifetimes, expire a token or read a
 * one-time password that the API does not hand back to them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Sandbox } from '../server';
import { api, form, type SignedIn, signIn, startTestSandbox } from '../test/helpers';

const INBOX = '/api/gates/USER/gate/inbox-entries/';
const INBOX_ACTION = '/api/gates/USER/gate/inbox-entries/action/';
const DOCUMENTS = '/api/gates/USER/gate/documents/';
const DOCUMENTS_ACTION = '/api/gates/USER/gate/documents/action/';

/**
 * Only the template's refname has a known type; other document fields are unknown, which is why
 * the tests wrap values in String() or cast before comparing them.
 */
type Entry = {
  id: number | string;
  document: Record<string, unknown> & { template: { refname: string } };
};

/**
 * The id is untyped on purpose of use: tests pass both 50001 and '50001' and expect them to mean
 * the same document.
 */
const share = (objectId: unknown, ref: Record<string, string>) => ({
  action: 'share',
  object_id: objectId,
  arguments: { targets: [{ type: 'person', ref }] },
});

/**
 * Complete enough to be accepted as a draft even with the personal fields blank. Overrides are
 * spread last, so ypdilStatements({ free_text: '' }) blanks that one field and keeps the rest,
 * which lets a test tie a refusal to a single change.
 */
const ypdilStatements = (overrides: Record<string, string> = {}) => ({
  'solemn:email': '',
  'solemn:father_fullname': '',
  'solemn:mother_fullname': '',
  'solemn:birth_place': '',
  'solemn:adt': 'ΑΚ123456',
  'solemn:residence': '',
  'solemn:street': '',
  'solemn:street_number': '',
  'solemn:tk': '',
  free_text: 'Δηλώνω ότι…',
  'solemn:recipient': 'ΠΡΟΣ ΚΑΘΕ ΑΡΜΟΔΙΟ',
  ...overrides,
});

const create = (statements: Record<string, string>, refname = 'YPDIL') => ({
  document: { statements, attachments: {}, template: { refname } },
});

/**
 * Goes to the same path as create. The declaration id and the state "issued" refer to an existing
 * draft, and the statements carry only the password and consent method, not the text again.
 */
const issue = (declarationId: string, code: string, refname = 'YPDIL') => ({
  document: {
    statements: { confirmation_code: code, consent_method: 'otp' },
    attachments: {},
    template: { refname },
    'declaration-id': declarationId,
    state: 'issued',
  },
});

describe('portal API', () => {
  // Assigned in the before hook, after the describe bodies have run. Code that registers tests in
  // a loop must therefore read these two only inside callbacks, where they are set.
  let sandbox: Sandbox;
  let maria: SignedIn;
  before(async () => {
    sandbox = await startTestSandbox();
    maria = await signIn(sandbox, 'maria');
  });
  // Also runs before the tests of the nested suites. The reset has to leave maria's tokens valid,
  // because she is not signed in again.
  beforeEach(() => sandbox.store.reset());
  after(() => sandbox.close());

  describe('API login', () => {
    // An undefined token sends an empty body instead of an empty token field; the server tells a
    // missing token (400) from one it rejects (401).
    const login = (token: string | undefined) =>
      fetch(`${sandbox.origin}/api/oidc_login/`, {
        method: 'POST',
        headers: { accept: '*/*', 'content-type': 'application/x-www-form-urlencoded' },
        body: token === undefined ? '' : form({ token }),
      });

    test('an ID token of the provider gives an API token', async () => {
      const response = await login(maria.idToken);
      assert.equal(response.status, 200);
      const { token } = (await response.json()) as { token: string };
      assert.equal((await api(sandbox, token, '/api/users/me/')).status, 200);
    });

    test('refuses what is not a live ID token of the provider', async () => {
      const [header, payload, signature] = maria.idToken.split('.');
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
      // Only the subject changes, while the header and signature are kept from a genuine token.
      // The result still parses as a JWT, so it is the signature check that must refuse it.
      const forged = Buffer.from(JSON.stringify({ ...claims, sub: 'eleni' })).toString('base64url');
      const cases: [string, string | undefined, number][] = [
        ['no token', undefined, 400],
        ['not a JWT', 'abc', 401],
        ['a changed payload', `${header}.${forged}.${signature}`, 401],
      ];
      for (const [name, token, status] of cases)
        assert.equal((await login(token)).status, status, name);

      // Shortened before signing in, so that the token is issued under the one-second lifetime.
      // The wait of 1100 ms leaves a tenth of a second beyond it.
      sandbox.store.idTokenTtlSeconds = 1;
      const shortLived = await signIn(sandbox, 'maria');
      await new Promise((r) => setTimeout(r, 1100));
      assert.equal((await login(shortLived.idToken)).status, 401, 'an expired ID token');
    });
  });

  describe('every authorised route answers 401 without a live API token', () => {
    // Method, path and optional JSON body. A new route that needs an API token belongs in this
    // table to get the missing, unknown and expired checks.
    const routes: [string, string, unknown?][] = [
      ['GET', '/api/users/me/'],
      ['POST', INBOX],
      ['POST', INBOX_ACTION, share(50001, { firstname: 'Α', surname: 'Β', afm: '045671233' })],
      ['GET', '/api/declarations/YD7K2M9QX4TP/json'],
      ['POST', DOCUMENTS, create(ypdilStatements())],
      ['POST', DOCUMENTS_ACTION, { action: 'resend_otp', object_id: '1', arguments: {} }],
      ['POST', '/api/profile/', { consents: { mobile_check_certified: '6912345678' } }],
    ];
    for (const [method, path, json] of routes) {
      test(`${method} ${path}`, async () => {
        const send = (token: string | undefined) => api(sandbox, token, path, { method, json });
        assert.equal((await send(undefined)).status, 401, 'missing');
        assert.equal((await send('0123456789abcdef')).status, 401, 'unknown');
        // Expires a token made for this test alone; later tests still depend on the shared one.
        const fresh = await signIn(sandbox, 'maria');
        sandbox.store.expireApiTokens(fresh.apiToken);
        assert.equal((await send(fresh.apiToken)).status, 401, 'expired');
      });
    }

    test('an API token past its lifetime is refused', async () => {
      sandbox.store.apiTokenTtlSeconds = 1;
      const { apiToken } = await signIn(sandbox, 'maria');
      assert.equal((await api(sandbox, apiToken, '/api/users/me/')).status, 200);
      await new Promise((r) => setTimeout(r, 1100));
      assert.equal((await api(sandbox, apiToken, '/api/users/me/')).status, 401);
    });
  });

  test('users/me gives the citizen record', async () => {
    const { apiToken } = await signIn(sandbox, 'eleni');
    const user = (await (await api(sandbox, apiToken, '/api/users/me/')).json()) as Record<
      string,
      unknown
    >;
    assert.equal(user.afm, '112233441');
    // The starting state of this citizen. The profile test below signs in as the same one and
    // expects mobile_flow_done to turn true.
    assert.equal(user.ask_mobile_use_nnc_onboarding, true);
    assert.equal(user.mobile_flow_done, false);
  });

  test('the inbox lists the entries, every document code and state among them', async () => {
    const response = await api(sandbox, maria.apiToken, INBOX, { method: 'POST' });
    assert.equal(response.status, 200);
    const { data } = (await response.json()) as { data: Entry[] };
    const codes = new Set(data.map((e) => e.document.template.refname));
    // A one-way check: these codes must occur, and further codes in the inbox do not fail the
    // test.
    for (const code of [
      'YPDIL',
      'EXOUS',
      'PISTGENN',
      'PISTGEN-AP',
      'COVID19-VACCINE-2',
      'SEISMOS21-CRETE',
      'POINIKO-APA',
    ]) {
      assert.ok(codes.has(code), code);
    }
    // Compared as whole sets, so order and repeats do not matter but a missing or an additional
    // state fails. Seed data with a new state needs a change here too.
    assert.deepEqual(
      new Set(data.map((e) => e.document.state)),
      new Set(['issued', 'editing', 'revoked', 'requested', 'archived']),
    );
    // Keeps at least one entry whose timestamp key is absent altogether, so clients of the sandbox
    // meet that case.
    assert.ok(
      data.some((e) => !('timestamp' in e.document)),
      'an entry without timestamp',
    );
  });

  describe('share', () => {
    const send = (json: unknown) => api(sandbox, maria.apiToken, INBOX_ACTION, { json });
    const giorgos = { firstname: 'Γιώργος', surname: 'Νικολάου', afm: '045671233' };

    test('shares once, then answers 409', async () => {
      assert.equal((await send(share(50001, giorgos))).status, 200);
      // Same document and person, with the id now a string: the duplicate must be recognised
      // across both forms. A different tax number then counts as another recipient, even under the
      // same name.
      assert.equal((await send(share('50001', giorgos))).status, 409);
      assert.equal(
        (await send(share(50001, { ...giorgos, afm: '077701015' }))).status,
        200,
        'another person',
      );
    });

    // Four cases alter one field of an otherwise accepted recipient. For the check digit, the
    // first eight digits of 045671233 weighted 256, 128, down to 2 add up to 1158, and 1158 mod 11
    // is 3, so an ending of 4 is wrong. The sender's case uses maria's own tax number.
    const refused: [string, Record<string, string>][] = [
      ['a tax number with a wrong check digit', { ...giorgos, afm: '045671234' }],
      ['a tax number that is not nine digits', { ...giorgos, afm: '4567123' }],
      ['the sender', { firstname: 'Μαρία', surname: 'Παπαδοπούλου', afm: '123456783' }],
      ['a known citizen under another surname', { ...giorgos, surname: 'Παπάς' }],
      ['a blank name', { ...giorgos, firstname: '  ' }],
    ];
    for (const [name, ref] of refused) {
      test(`answers 400 for ${name}`, async () => {
        const response = await send(share(50001, ref));
        assert.equal(response.status, 400);
        // The whole body is compared, and it is identical for all these reasons, so a client
        // cannot tell from it which rule refused the recipient.
        assert.deepEqual(await response.json(), {
          badRequest: { message: 'not_acceptable_recipient' },
        });
      });
    }

    test('answers 404 for a document that is not the citizen’s and 400 for a revoked one', async () => {
      // The recipient is the one accepted above, so the document alone decides the answer.
      assert.equal((await send(share(60001, giorgos))).status, 404);
      assert.equal((await send(share(50004, giorgos))).status, 400);
    });
  });

  describe('PDFs', () => {
    const isPdf = async (response: Response) => {
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'application/pdf');
      // A PDF begins with the bytes "%PDF-", so this catches an error page or JSON sent under the
      // PDF content type.
      assert.equal(
        Buffer.from(await response.arrayBuffer())
          .subarray(0, 5)
          .toString(),
        '%PDF-',
      );
    };

    test('the "pdf" action for a document with display data', async () => {
      await isPdf(
        await api(sandbox, maria.apiToken, INBOX_ACTION, {
          json: { action: 'pdf', object_id: '50033', arguments: {} },
        }),
      );
    });

    test('the "download-attachment" action for its certificate', async () => {
      const json = {
        action: 'download-attachment',
        object_id: '50019',
        arguments: { attachment: 'certificate' },
      };
      await isPdf(await api(sandbox, maria.apiToken, INBOX_ACTION, { json }));
      // Same document, but an attachment name it does not have: 404, not an empty file.
      const other = { ...json, arguments: { attachment: 'photo' } };
      assert.equal((await api(sandbox, maria.apiToken, INBOX_ACTION, { json: other })).status, 404);
    });

    test('"pdf" for a document without display data is refused', async () => {
      // The document whose certificate downloads in the test above. Having an attachment does not
      // make the "pdf" action work; that one needs display data and answers 400 here.
      const json = { action: 'pdf', object_id: '50019', arguments: {} };
      assert.equal((await api(sandbox, maria.apiToken, INBOX_ACTION, { json })).status, 400);
    });

    test('a declaration by reference code, without authorisation', async () => {
      await isPdf(await fetch(`${sandbox.origin}/api/declarations/YD7K2M9QX4TP/pdf/`));
      assert.equal(
        (await fetch(`${sandbox.origin}/api/declarations/NOSUCHCODE00/pdf/`)).status,
        404,
      );
      // A revoked declaration looks just like an unknown code on this public route. The JSON route
      // differs: it returns the same declaration with the state "revoked".
      assert.equal(
        (await fetch(`${sandbox.origin}/api/declarations/YD5REVOKED01/pdf/`)).status,
        404,
        'revoked',
      );
    });
  });

  test('a declaration as JSON, for any citizen’s reference code', async () => {
    const { apiToken } = await signIn(sandbox, 'giorgos', 'nbg');
    const found = await api(sandbox, apiToken, '/api/declarations/YD7K2M9QX4TP/json');
    assert.equal(found.status, 200);
    const body = (await found.json()) as { state: string; declaration: Record<string, unknown> };
    assert.equal(body.state, 'issued');
    assert.equal(body.declaration['declaration-id'], 50001);
    const revoked = (await (
      await api(sandbox, apiToken, '/api/declarations/YD5REVOKED01/json')
    ).json()) as { state: string };
    assert.equal(revoked.state, 'revoked');
    assert.equal((await api(sandbox, apiToken, '/api/declarations/NOSUCHCODE00/json')).status, 404);
  });

  describe('declarations', () => {
    const post = (path: string, json: unknown, token = maria.apiToken) =>
      api(sandbox, token, path, { json });

    // Returns the id as a string because the store's password lookup and the later requests use it
    // in that form, though the response types it as a number.
    async function createDraft(statements = ypdilStatements(), refname = 'YPDIL') {
      const response = await post(DOCUMENTS, create(statements, refname));
      assert.equal(response.status, 201);
      const body = (await response.json()) as { data: { document: { 'declaration-id': number } } };
      return String(body.data.document['declaration-id']);
    }

    // Fetches the list anew on each call, so a test can compare an entry before and after issuing.
    const inbox = async () =>
      (
        (await (await api(sandbox, maria.apiToken, INBOX, { method: 'POST' })).json()) as {
          data: Entry[];
        }
      ).data;

    test('created, issued with the one-time password, then in the inbox as issued', async () => {
      const id = await createDraft();
      const draft = (await inbox()).find((e) => String(e.document['declaration-id']) === id);
      assert.equal(draft?.document.state, 'editing');

      const otp = sandbox.store.otps.get(id)?.otp ?? '';
      // Guarantees a wrong guess: '000000' normally, '111111' if the real password happens to be
      // '000000'. Trying it first also shows that one failed attempt leaves the right password
      // usable.
      const wrong = otp === '000000' ? '111111' : '000000';
      assert.equal((await post(DOCUMENTS, issue(id, wrong))).status, 400);
      assert.equal((await post(DOCUMENTS, issue(id, otp))).status, 200);

      const issued = (await inbox()).find((e) => String(e.document['declaration-id']) === id);
      assert.equal(issued?.document.state, 'issued');
      assert.match(String(issued?.document['document-id']), /^[A-Z0-9]{12}$/);
      // The draft was sent without this field, so the server must have filled in the tax number of
      // the signed-in citizen.
      assert.equal(
        issued?.document.statements &&
          (issued.document.statements as Record<string, string>)['solemn:afm'],
        '123456783',
      );
      assert.equal((await post(DOCUMENTS, issue(id, otp))).status, 400, 'issued only once');
    });

    const insufficient: [string, string, Record<string, string>][] = [
      ['YPDIL without free text', 'YPDIL', ypdilStatements({ free_text: '' })],
      ['YPDIL without recipient', 'YPDIL', ypdilStatements({ 'solemn:recipient': '' })],
      [
        'EXOUS without the authorised person',
        'EXOUS',
        { free_text: 'Κείμενο', 'authorization:authorized_firstname': 'Α' },
      ],
    ];
    for (const [name, refname, statements] of insufficient) {
      test(`answers 400 for ${name}`, async () => {
        const response = await post(DOCUMENTS, create(statements, refname));
        assert.equal(response.status, 400);
        assert.equal(
          ((await response.json()) as { badRequest: { message: string } }).badRequest.message,
          'insufficient_data',
        );
      });
    }

    test('answers 400 for a kind the app does not create', async () => {
      // The statements are those of a valid YPDIL draft, so only the kind can cause the refusal.
      assert.equal((await post(DOCUMENTS, create(ypdilStatements(), 'OIKKAT'))).status, 400);
    });

    test('resend makes a new password until the quota is used up', async () => {
      const id = await createDraft();
      const first = sandbox.store.otps.get(id)?.otp;
      // Three resends succeed and the fourth, below, is refused. The password sent on creation
      // does not count towards the three.
      for (let i = 0; i < 3; i += 1) {
        assert.equal(
          (await post(DOCUMENTS_ACTION, { action: 'resend_otp', object_id: id, arguments: {} }))
            .status,
          200,
        );
      }
      assert.equal(sandbox.store.lastOtp?.declarationId, id);
      const limited = await post(DOCUMENTS_ACTION, {
        action: 'resend_otp',
        object_id: id,
        arguments: {},
      });
      assert.equal(limited.status, 400);
      assert.deepEqual(await limited.json(), {
        badRequest: { message: 'otp_resend_rate_limit_reached' },
      });
      // A new password can equal the first by chance, and then the first would rightly still work;
      // the check is skipped in that case to keep the test from failing at random.
      if (first !== sandbox.store.otps.get(id)?.otp) {
        assert.equal(
          (await post(DOCUMENTS, issue(id, first ?? ''))).status,
          400,
          'an old password no longer works',
        );
      }
    });

    test('resend for an unknown declaration is 404', async () => {
      assert.equal(
        (await post(DOCUMENTS_ACTION, { action: 'resend_otp', object_id: '424242', arguments: {} }))
          .status,
        404,
      );
    });
  });

  describe('profile', () => {
    const profile = (token: string, consents: Record<string, unknown>) =>
      api(sandbox, token, '/api/profile/', { json: { consents } });

    test('accepts the certified number and records the consent', async () => {
      const eleni = await signIn(sandbox, 'eleni');
      // The expected value is the status field in the JSON body, not the HTTP status. The refused
      // number goes first, so the record read afterwards reflects the accepted one.
      const cases: [string, boolean][] = [
        ['6944556670', false],
        ['+30 694 455 6677', true],
      ];
      for (const [number, status] of cases) {
        const response = await profile(eleni.apiToken, {
          mobile_check_certified: number,
          mobile_use_nnc_onboarding: true,
        });
        assert.deepEqual(await response.json(), { status }, number);
      }
      const user = (await (await api(sandbox, eleni.apiToken, '/api/users/me/')).json()) as Record<
        string,
        unknown
      >;
      assert.equal(user.mobile_flow_done, true);
      // Stored without the country prefix and spaces: '+30 694 455 6677' becomes '6944556677'.
      assert.equal(user.mobile_certified_login, '6944556677');
    });

    test('answers 400 without a number', async () => {
      // A missing number makes the request itself invalid, unlike a wrong number, which gets a
      // normal answer with status false.
      assert.equal((await profile(maria.apiToken, {})).status, 400);
    });
  });
});
