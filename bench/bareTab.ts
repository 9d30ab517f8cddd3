// A tab of a Chromium of its own, driven through the browser's protocol with nothing but the
// runtime: no network agent. Playwright enables the protocol's network domain in every page it
// drives, and with it the browser copies and decodes every response body for the inspector, in
// the page's own thread, as the body completes (some 14 ms for a 2.5 MB inbox here); a citizen's
// browser does none of that.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type BareTab = {
  /** The value of `expression`, awaited when it is a promise. */
  evaluate<T>(expression: string): Promise<T>;
  /** Runs `source` in every document the tab loads from now on, before its own scripts. */
  beforeEachLoad(source: string): Promise<void>;
  navigate(url: string): Promise<void>;
  close(): void;
};

export async function openBareTab({ width, height }: { width: number; height: number }) {
  const profile = mkdtempSync(join(tmpdir(), 'civix-bench-bare-'));
  const chrome = spawn(
    process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--remote-debugging-port=0',
      `--window-size=${width},${height}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const browserUrl = await new Promise<string>((done, reject) => {
    let text = '';
    chrome.once('exit', () => reject(new Error('Chromium stopped before it listened')));
    chrome.stderr.on('data', (data: Buffer) => {
      text += data.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) done(found[1]);
    });
  });
  const { host } = new URL(browserUrl);
  let target: { type: string; webSocketDebuggerUrl: string } | undefined;
  for (let i = 0; i < 50 && !target; i++) {
    const targets = (await (await fetch(`http://${host}/json/list`)).json()) as {
      type: string;
      webSocketDebuggerUrl: string;
    }[];
    target = targets.find((t) => t.type === 'page');
    if (!target) await new Promise((r) => setTimeout(r, 100));
  }
  if (!target) throw new Error('Chromium opened no tab');

  const socket = new WebSocket(target.webSocketDebuggerUrl);
  await new Promise((done, reject) => {
    socket.addEventListener('open', done, { once: true });
    socket.addEventListener('error', reject, { once: true });
  });
  let lastId = 0;
  const waiting = new Map<number, (reply: { result?: unknown; error?: unknown }) => void>();
  const loaded: (() => void)[] = [];
  socket.addEventListener('message', ({ data }) => {
    const message = JSON.parse(String(data)) as {
      id?: number;
      method?: string;
      result?: unknown;
      error?: unknown;
    };
    if (message.id !== undefined) waiting.get(message.id)?.(message);
    if (message.method === 'Page.loadEventFired') loaded.splice(0).forEach((done) => done());
  });
  const send = (method: string, params: object = {}) =>
    new Promise<Record<string, unknown>>((done, reject) => {
      const id = ++lastId;
      waiting.set(id, (reply) => {
        waiting.delete(id);
        if (reply.error) reject(new Error(`${method}: ${JSON.stringify(reply.error)}`));
        else done(reply.result as Record<string, unknown>);
      });
      socket.send(JSON.stringify({ id, method, params }));
    });
  await send('Page.enable');

  const tab: BareTab = {
    async evaluate<T>(expression: string) {
      const reply = (await send('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      })) as { result: { value: T }; exceptionDetails?: unknown };
      if (reply.exceptionDetails) throw new Error(JSON.stringify(reply.exceptionDetails));
      return reply.result.value;
    },
    async beforeEachLoad(source) {
      await send('Page.addScriptToEvaluateOnNewDocument', { source });
    },
    async navigate(url) {
      const done = new Promise<void>((resolve) => loaded.push(resolve));
      await send('Page.navigate', { url });
      await done;
    },
    close() {
      socket.close();
      chrome.kill();
      rmSync(profile, { recursive: true, force: true });
    },
  };
  return tab;
}
