// This worker's sandbox and its development endpoints, reached over Node's own HTTP (never the
// phone's, which a road may take offline).
import { SandboxClient } from '../e2e/sandbox-client';
import { nodeHttp } from '../src/test/platform/phone/nodeHttp';

let client: SandboxClient | undefined;

export function sandboxOrigin(): string {
  return `http://127.0.0.1:${process.env.SANDBOX_PORT}`;
}

export function sandbox(): SandboxClient {
  client ??= new SandboxClient(sandboxOrigin(), nodeHttp.fetch);
  return client;
}
