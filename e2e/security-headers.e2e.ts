// The web build under its content security policy and security headers: they come with every
// answer of the export, and what the policy blocks fails the road that caused it, in the page or
// in any of its frames, with the directive and the blocked address named.
import assert from 'node:assert/strict';

import { loadSettings } from '../app.config';
import { REPO_ROOT } from '../sandbox/settings';
import { securityHeaders } from '../src/config/securityHeaders';

import { expectAccessible } from './a11y';
import { describe, eventually, sandboxSettings, test } from './harness';
import { describeViolations, PolicyViolations } from './policyViolations';

const START = 'Σύνδεση με κωδικούς';
// What the road below provokes: two inline scripts, an eval, a frame and a worker's fetch.
const EXPECTED_DIRECTIVES = ['script-src-elem', 'script-src', 'frame-src', 'connect-src'];

describe('the security headers of the web build', () => {
  test('the app and its files come with the headers its build settings give', async ({
    page,
    sandbox,
  }) => {
    const expected = securityHeaders(loadSettings(process.env, REPO_ROOT));
    const answer = await page.goto('/inbox');
    assert.ok(answer);
    const headers = await answer.allHeaders();
    for (const [name, value] of Object.entries(expected)) {
      assert.equal(headers[name.toLowerCase()], value, name);
    }
    // The sign-in frame comes from the identity provider's own origin.
    const { idpOrigin } = sandboxSettings();
    assert.match(
      expected['Content-Security-Policy'],
      new RegExp(`frame-src ${idpOrigin} ${sandbox.origin};`),
    );

    // A worker runs under the policy its own script is served with.
    for (const file of [
      '/pdfjs/pdf.worker.min.mjs',
      '/pdfjs/text_layer.css',
      '/qr/decoder.worker.js',
    ]) {
      const answer = await page.request.get(file);
      assert.equal(answer.status(), 200, file);
      assert.equal(
        answer.headers()['content-security-policy'],
        expected['Content-Security-Policy'],
        file,
      );
    }
    await page.getByRole('link', { name: START }).waitFor();
    await expectAccessible(page, 'start screen');
  });

  test('an inline script, an eval, an unlisted frame and a fetch in a worker are blocked and reported', async ({
    page,
    sandbox,
    policy,
  }) => {
    await page.goto('/');
    await page.getByRole('link', { name: START }).waitFor();
    // Another origin for the same server: loopback by name rather than by number.
    const unlisted = `${sandbox.origin.replace('127.0.0.1', 'localhost')}/portal`;
    const workerStarted = page.waitForEvent('worker');
    await page.evaluate(`(() => {
      const script = document.createElement('script');
      script.textContent = 'window.ranInline = true';
      document.head.append(script);
      // Later, from the page's own task: the test's evaluation itself may always eval.
      setTimeout(() => { try { eval('window.ranEval = true'); } catch {} }, 0);
      const frame = document.createElement('iframe');
      frame.src = ${JSON.stringify(unlisted)};
      document.body.append(frame);
      const inner = document.createElement('iframe');
      inner.srcdoc = '<script>window.parent.ranInFrame = true</script>';
      document.body.append(inner);
      // A worker, told to fetch once it is listened to.
      const code = "onmessage = () => fetch('http://localhost:9/worker').catch(() => {})";
      window.policyWorker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
    })()`);
    // The watcher's listener goes into the worker as it starts: an evaluation sent after it runs
    // after it, so once that one is back the worker is listened to and may be told to fetch.
    const worker = await workerStarted;
    await worker.evaluate('0');
    await page.evaluate(`window.policyWorker.postMessage('go')`);
    // Every block reported, its console line too where there is one, before they are taken.
    await eventually(async () => {
      const { events, console } = await policy.peek();
      const heard = new Set(events.map((violation) => violation.directive));
      return (
        EXPECTED_DIRECTIVES.every((directive) => heard.has(directive)) &&
        events.filter((violation) => violation.directive === 'script-src-elem').length === 2 &&
        console.every((line) => events.some((event) => event.directive.startsWith(line.directive)))
      );
    }, 20_000);
    assert.deepEqual(await page.evaluate('[window.ranInline, window.ranEval, window.ranInFrame]'), [
      undefined,
      undefined,
      undefined,
    ]);

    const seen = await policy.take();
    const events = seen.filter((violation) => !violation.sample?.startsWith('console:'));
    const pick = (directive: string) =>
      events.filter((violation) => violation.directive === directive);
    assert.deepEqual(
      pick('script-src-elem').map((v) => [v.blockedURI, v.documentURI.split(':')[0]]),
      [
        ['inline', 'http'],
        // The frame without an address of its own keeps the app's policy, and is heard too.
        ['inline', 'about'],
      ],
    );
    assert.deepEqual(
      pick('script-src').map((v) => v.blockedURI),
      ['eval'],
    );
    // Another origin's address is cut to its origin in the report.
    assert.deepEqual(
      pick('frame-src').map((v) => v.blockedURI),
      [new URL(unlisted).origin],
    );
    assert.deepEqual(
      pick('connect-src').map((v) => v.blockedURI),
      ['http://localhost:9/worker'],
    );
    // The console tells of the same blocks: each is listed once.
    assert.equal(seen.length, events.length, describeViolations(seen));

    const report = describeViolations(events);
    assert.match(
      report,
      new RegExp(`frame-src blocked ${new URL(unlisted).origin} in ${sandbox.origin}/`),
    );
    assert.match(report, /script-src blocked eval/);

    await page.reload();
    await page.getByRole('link', { name: START }).waitFor();
    await expectAccessible(page, 'start screen');
  });

  test('a road that leaves a violation fails, naming the directive and the blocked address', async ({
    page,
    context,
    sandbox,
  }) => {
    // A context of its own, watched as the harness watches every road's.
    const other = await context.browser()!.newContext({ baseURL: sandbox.origin });
    try {
      const watcher = await PolicyViolations.watch(other);
      const road = await other.newPage();
      await road.goto('/');
      await road.getByRole('link', { name: START }).waitFor();
      await road.evaluate(`document.body.append(Object.assign(document.createElement('img'), {
        src: 'http://localhost:9/pixel.png',
      }))`);
      await assert.rejects(
        watcher.assertNone(),
        new RegExp(`img-src blocked http://localhost:9/pixel.png in ${sandbox.origin}/`),
      );
      await watcher.assertNone(); // what was reported is reported once
    } finally {
      await other.close();
    }
    await page.goto('/');
    await page.getByRole('link', { name: START }).waitFor();
    await expectAccessible(page, 'start screen');
  });

  test("a page of another site in the developer's browser cannot reach the sandbox's development endpoints", async ({
    page,
    sandbox,
  }) => {
    await sandbox.setMinVersion('9.0.0');
    // Another site on the developer's machine: the provider's port under another loopback name,
    // on a page of its own without a policy. It may post text/plain anywhere without asking.
    const { idpOrigin } = sandboxSettings();
    await page.goto(
      `${idpOrigin.replace('127.0.0.1', 'localhost')}/.well-known/openid-configuration`,
    );
    const reset = await page.evaluate(
      (origin) =>
        fetch(`${origin}/__dev/reset`, {
          method: 'POST',
          mode: 'no-cors',
          headers: { 'content-type': 'text/plain' },
          body: '{}',
        }).then(
          () => 'sent',
          (error: unknown) => String(error),
        ),
      sandbox.origin,
    );
    // The post went out (its answer is opaque to the page) and changed nothing.
    assert.equal(reset, 'sent');
    const version = (await (await fetch(`${sandbox.origin}/config/civix_app.json`)).json()) as {
      minVersion: string | null;
    };
    assert.equal(version.minVersion, '9.0.0');

    await page.goto('/');
    await page.getByRole('link', { name: START }).waitFor();
    await expectAccessible(page, 'start screen');
  });
});
