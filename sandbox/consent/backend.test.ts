/*
 * Runs the consent backend in a sandbox server and checks the verdict it stores for each
 * invocation payload. The tests sign flow payloads as the app would, post them over HTTP and then
 * read `sandbox.store.consents` directly, since the HTTP answer does not carry the verdict. The
 * sandbox is shared by the tests, so records add up until a test clears them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { FLOW_KINDS } from '../pages/portal';
import type { Sandbox } from '../server';
import { startTestSandbox } from '../test/helpers';

import { enclosingRecord, signFlowPayload } from './signature';

// The flow payload and its enclosing record as the portal and the app agree on them.
const FLOW =
  '{"request":{"gate":"G1","endpoint":"E1","request_id":"R1","x":1},"actor":{"login_session_id":"L1","id":7},' +
  '"document":{"template":{"refname":"T1","y":2},"statements":{"b":1,"a":2},"state":"s","attachments":[]},"z":true}';
/**
 * The members x, y and z of FLOW are gone and the picked members stand in a fixed order, but the
 * inside of `statements` is kept as written, with b before a.
 */
const ENCLOSING =
  '{"actor":{"id":7,"login_session_id":"L1"},"document":{"attachments":[],"state":"s","statements":{"b":1,"a":2},' +
  '"template":{"refname":"T1"}},"request":{"endpoint":"E1","gate":"G1","request_id":"R1"}}';

/**
 * Has to equal the `hmac_secret` of the citizen whose tax number stands in the consent `payload`,
 * otherwise the verdict is "invalid".
 */
const MARIA_KEY = 'sandbox-hmac-maria-7f3a91c2';

/**
 * Adds the `signing` member after the digest and HMAC are computed. A `signing` member already in
 * the flow is replaced and does not affect the result, because the enclosing record takes only
 * actor, document and request.
 */
function signed(flow: string, key: string): string {
  const payload = JSON.parse(flow);
  const { externals, hmac } = signFlowPayload(payload, key);
  payload.signing = {
    'externals-mode': 'enclosing-request-actor-document-compact-sorted-keys-sha256hex',
    externals,
    'crypto-mode': 'signing-compact-sorted-keys-hmac-sha256-b64urlsafe',
    hmac,
  };
  return JSON.stringify(payload);
}

describe('consent backend', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  test('the enclosing record keeps a fixed order and drops other members', () => {
    assert.equal(JSON.stringify(enclosingRecord(JSON.parse(FLOW))), ENCLOSING);
    // A missing session id must be left out of the record, not written as null, since that would
    // change the digest.
    const noSession = JSON.parse(FLOW);
    delete noSession.actor.login_session_id;
    assert.deepEqual(enclosingRecord(noSession).actor, { id: 7 });
  });

  test('records each consent with the verdict on its signature', async () => {
    // The default `payload` carries a citizen's tax number between underscores, which is how the
    // backend finds the key to check with.
    const consent = (invocationpayload: string, payload = 'flow-1_123456783_device-abc') =>
      fetch(`${sandbox.origin}/backend/consent`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          chatid: 'c1',
          sessionid: 's1',
          payload,
          invocationpayload,
          acceptance: 'true',
        }),
      });
    // The gate is changed after signing, so the digest computed by the backend no longer equals
    // the signed `externals`. The replacement relies on the compact JSON having no space after the
    // colon.
    const tampered = signed(FLOW, MARIA_KEY).replace('"gate":"G1"', '"gate":"G2"');
    // Each case gives the invocation payload, the expected verdict and, where the default citizen
    // will not do, another `payload`.
    const cases: [string, string, string?][] = [
      [signed(FLOW, MARIA_KEY), 'valid'],
      [signed(FLOW, 'another-key'), 'invalid'],
      [tampered, 'invalid'],
      ['', 'absent'],
      ['{not json', 'malformed'],
      [signed(FLOW, MARIA_KEY), 'unknown-citizen', 'flow-1_000000000_device-abc'],
    ];
    // The answer is 200 whatever the verdict. The calls are awaited one by one so that the records
    // are stored in the order of the cases, which the comparison below needs.
    for (const [invocation, , payload] of cases)
      assert.equal((await consent(invocation, payload)).status, 200);
    assert.deepEqual(
      sandbox.store.consents.map((c) => c.signature),
      cases.map(([, verdict]) => verdict),
    );
    assert.equal((sandbox.store.consents[0].body as { acceptance: string }).acceptance, 'true');
  });

  test('service messages carry each form of flow payload, and each signs and checks', async () => {
    const push = (flow: unknown) =>
      fetch(`${sandbox.origin}/__dev/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token: 'device-flows-1', flow }),
      });
    // "sorted" is not a flow kind, so the push is refused.
    assert.equal((await push('sorted')).status, 400);
    const texts: Record<string, string> = {};
    for (const kind of FLOW_KINDS) {
      const response = await push(kind);
      assert.equal(response.status, 200);
      texts[kind] = ((await response.json()) as { message: { payload: string } }).message.payload;
    }
    assert.equal(texts.compact, JSON.stringify(JSON.parse(texts.compact)));
    // The spaced form has CRLF line ends and an indent of two spaces, so its text differs from
    // what JSON.stringify writes by default.
    assert.match(texts.spaced, /\{\r\n {2}"request": \{/);
    // This form arrives with a `signing` member already in the middle of the object, not at the
    // end.
    assert.deepEqual(Object.keys(JSON.parse(texts.signed)), [
      'request',
      'actor',
      'signing',
      'document',
    ]);
    assert.deepEqual(Object.keys(JSON.parse(texts['no-session']).actor), ['id']);
    // JavaScript lists integer-like keys before the others, so "10" leads after parsing; "zeta"
    // before "alpha" shows that the remaining keys are not sorted.
    assert.deepEqual(Object.keys(JSON.parse(texts.unsorted).document.statements), [
      '10',
      'zeta',
      'alpha',
    ]);

    // Drops the records of earlier tests so that the list matches FLOW_KINDS one to one.
    sandbox.store.consents = [];
    for (const kind of FLOW_KINDS) {
      const response = await fetch(`${sandbox.origin}/backend/consent`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          chatid: 'c',
          sessionid: 's',
          payload: 'f_123456783_device-flows-1',
          invocationpayload: signed(texts[kind], MARIA_KEY),
          acceptance: 'false',
        }),
      });
      assert.equal(response.status, 200);
    }
    // Acceptance is "false" in these requests and the verdict is still "valid": the signature
    // check does not look at the acceptance.
    assert.deepEqual(
      sandbox.store.consents.map((c) => c.signature),
      FLOW_KINDS.map(() => 'valid'),
    );
  });
});
