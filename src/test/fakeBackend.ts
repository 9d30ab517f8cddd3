// Every HTTP request made through axios in tests lands here instead of the network.
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios, { AxiosError, AxiosHeaders } from 'axios';

export type FakeReply = { status?: number; data?: unknown; headers?: Record<string, string> };
type Handler = (request: InternalAxiosRequestConfig) => FakeReply | Promise<FakeReply>;
type Route = { method: string; match: (url: string) => boolean; handler: Handler };

/**
 * Searched from the front, where onRequest puts new routes, so the latest matching one answers.
 */
const routes: Route[] = [];
export const requests: InternalAxiosRequestConfig[] = [];

/** Answers `method` requests whose address ends with `path` (or matches the expression). */
export function onRequest(
  method: string,
  path: string | RegExp,
  handler: Handler | FakeReply,
): void {
  const match =
    typeof path === 'string'
      ? (url: string) => url.split('?')[0].endsWith(path)
      : (url: string) => path.test(url);
  routes.unshift({
    method: method.toUpperCase(),
    match,
    handler: typeof handler === 'function' ? handler : () => handler,
  });
}

/**
 * Both lists are emptied in place, so a test that imported `requests` keeps looking at the live
 * list.
 */
export function resetFakeBackend(): void {
  routes.length = 0;
  requests.length = 0;
}

export const fakeAdapter: AxiosAdapter = async (config) => {
  // Recorded before a route is looked up, so requests that end in a network error are listed too.
  requests.push(config);
  const url = axios.getUri(config);
  const method = (config.method ?? 'get').toUpperCase();
  const route = routes.find((candidate) => candidate.method === method && candidate.match(url));
  if (!route) {
    // Like a request that never reached a server: no response.
    throw new AxiosError(`Network Error (no fake for ${method} ${url})`, 'ERR_NETWORK', config);
  }
  // A handler may return a promise, which lets a test hold a reply back. An empty reply `{}`
  // becomes status 200 with '' as its data.
  const reply = await route.handler(config);
  const response: AxiosResponse = {
    data: reply.data ?? '',
    status: reply.status ?? 200,
    statusText: String(reply.status ?? 200),
    headers: new AxiosHeaders(reply.headers ?? {}),
    config,
    request: {},
  };
  // Axios leaves the status check to the adapter. Without it a reply with status 404 would resolve
  // like a success.
  const validate = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
  if (!validate(response.status)) {
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    );
  }
  return response;
};
