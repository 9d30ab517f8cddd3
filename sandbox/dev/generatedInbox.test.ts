/*
 * Drives the generated-inbox endpoint over HTTP against one sandbox that the whole suite shares: a
 * test posts a count for a citizen, then reads the inbox back through the same API call a client
 * makes. Sign-in happens once, so the one API token serves before and after each reset. The reset
 * before each test puts the seeded data back, which keeps ten thousand entries from one test out
 * of the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { InboxEntry } from '../data/types';
import type { Sandbox } from '../server';
import { api, type SignedIn, signIn, startTestSandbox } from '../test/helpers';

const generate = (sandbox: Sandbox, body: unknown) =>
  fetch(`${sandbox.origin}/__dev/inbox`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('generated inboxes', () => {
  let sandbox: Sandbox;
  let maria: SignedIn;
  before(async () => {
    sandbox = await startTestSandbox();
    maria = await signIn(sandbox, 'maria');
  });
  beforeEach(() => fetch(`${sandbox.origin}/__dev/reset`, { method: 'POST' }));
  after(() => sandbox.close());

  const inbox = async () => {
    const response = await api(sandbox, maria.apiToken, '/api/gates/USER/gate/inbox-entries/', {
      method: 'POST',
    });
    return ((await response.json()) as { data: InboxEntry[] }).data;
  };

  // At this size each state is sure to occur: index 3 gives the first requested entry, 5 the first
  // revoked and 7 the first draft.
  test('a citizen gets exactly N entries of the contract shape, until the reset', async () => {
    const response = await generate(sandbox, { sub: 'maria', count: 10_000 });
    assert.deepEqual(await response.json(), { sub: 'maria', documents: 10_000 });

    const entries = await inbox();
    assert.equal(entries.length, 10_000);
    assert.equal(new Set(entries.map((e) => e.id)).size, 10_000);
    const states = new Set(entries.map((e) => e.document.state));
    assert.deepEqual([...states].sort(), ['editing', 'issued', 'requested', 'revoked']);
    // Only indexes divisible by 50 carry this name, so 200 of the 10,000 titles match.
    assert.ok(entries.some((e) => e.document['document-title'].includes('Άρη')));
    for (const { document } of entries.slice(0, 30)) {
      assert.ok(!Number.isNaN(Date.parse(document.timestamp ?? '')));
      assert.equal(typeof document.template.refname, 'string');
    }
    // Some entries share a second, as the real backend's do.
    const stamps = entries.map((e) => e.document.timestamp);
    // Each index ending in 9 reuses the hour of the one before it, which leaves 9,000 distinct
    // stamps among 10,000 entries.
    assert.ok(new Set(stamps).size < stamps.length);

    await fetch(`${sandbox.origin}/__dev/reset`, { method: 'POST' });
    // A loose bound tells the seeded inbox from the generated one without fixing its exact size.
    assert.ok((await inbox()).length < 100);
  });

  for (const [name, body, status] of [
    ['an unknown citizen', { sub: 'nobody', count: 5 }, 404],
    ['no citizen', { count: 5 }, 404],
    ['a negative count', { sub: 'maria', count: -1 }, 400],
    ['a fractional count', { sub: 'maria', count: 1.5 }, 400],
    ['a count as text', { sub: 'maria', count: '10' }, 400],
    ['a count beyond the limit', { sub: 'maria', count: 100_001 }, 400],
  ] as const) {
    // Inside this callback the local `before` hides the imported hook of that name.
    test(`${name} is refused and leaves the inbox alone`, async () => {
      const before = (await inbox()).length;
      assert.equal((await generate(sandbox, body)).status, status);
      assert.equal((await inbox()).length, before);
    });
  }

  test('an empty inbox can be asked for', async () => {
    assert.equal((await generate(sandbox, { sub: 'maria', count: 0 })).status, 200);
    assert.deepEqual(await inbox(), []);
  });
});
