// The portal sandbox as a child process serving a web build, for the scripts that run the app
// against it on a port of their own (the browser tests, the bench).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/** A port free on `host` at the time of asking. */
export function freePort(host = '127.0.0.1') {
  return new Promise((done, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

/**
 * Starts the sandbox on `port`, serving `webDir` (if given), with its development routes. With
 * `exitWithParent`, its standard input is a pipe from this process, and it stops when the pipe
 * ends: a run killed before it could stop the sandbox leaves none behind.
 */
export function spawnSandbox({ port, webDir, env, stdio, exitWithParent = false }) {
  const web = webDir === undefined ? [] : ['--web-dir', webDir];
  const parent = exitWithParent ? ['--exit-with-parent'] : [];
  const io = exitWithParent
    ? ['pipe', ...(Array.isArray(stdio) ? stdio.slice(1) : [stdio, stdio])]
    : stdio;
  return spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(root, 'sandbox', 'main.ts'),
      '--port',
      String(port),
      ...web,
      '--dev',
      ...parent,
    ],
    { cwd: root, env, stdio: io },
  );
}

/** Resolves once the sandbox at `origin` answers; rejects when it stops first or never answers. */
export async function waitForSandbox(origin, child, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null)
      throw new Error(`the sandbox for ${origin} stopped before it answered`);
    try {
      if ((await fetch(`${origin}/config/civix_app.json`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the sandbox did not answer on ${origin} within ${timeoutMs / 1000} s`);
}
