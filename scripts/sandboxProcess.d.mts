/*
 * Types for launching the portal sandbox: pick a free port, spawn the server on it, then await its
 * answer.
 */
import type { ChildProcess, StdioOptions } from 'node:child_process';

export function freePort(host?: string): Promise<number>;
export function spawnSandbox(options: {
  port: number;
  webDir: string;
  env: NodeJS.ProcessEnv;
  stdio: StdioOptions;
}): ChildProcess;
export function waitForSandbox(
  origin: string,
  child: ChildProcess,
  timeoutMs?: number,
): Promise<void>;
