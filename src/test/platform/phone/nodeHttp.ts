// The phone's HTTP transport for the phone roads: Node's own fetch (kept by phone/environment.js
// before Expo's runtime replaced it), failing as React Native's fetch fails when the phone has no
// network. Everything above it, axios and the app, is the app's own.
import { device } from './device';

type NodeHttp = {
  fetch: typeof fetch;
  Headers: typeof Headers;
  Request: typeof Request;
  Response: typeof Response;
  FormData: typeof FormData;
};

export const nodeHttp = (globalThis as typeof globalThis & { __nodeHttp: NodeHttp }).__nodeHttp;

export const phoneFetch: typeof fetch = async (input, init) => {
  if (!device().online) throw new TypeError('Network request failed');
  return nodeHttp.fetch(input, init);
};

/** Puts the transport under the global fetch and under every axios instance made from now on. */
export function installPhoneHttp(axios: {
  defaults: { adapter?: unknown; env?: Record<string, unknown> };
}): void {
  for (const name of ['fetch', 'Headers', 'Request', 'Response', 'FormData'] as const) {
    Object.defineProperty(globalThis, name, {
      value: name === 'fetch' ? phoneFetch : nodeHttp[name],
      writable: true,
      configurable: true,
    });
  }
  axios.defaults.adapter = 'fetch';
  axios.defaults.env = {
    ...axios.defaults.env,
    fetch: phoneFetch,
    Request: nodeHttp.Request,
    Response: nodeHttp.Response,
  };
}
