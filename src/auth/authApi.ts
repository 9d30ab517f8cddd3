// The one authorised HTTP client of the backend. Callers pass full addresses (API_URL + path);
// a call completes with the parsed body. With the auth provider's hooks installed, a failure is
// the response record (status, data, headers) or, when no usable response came, the failure's
// message text; without hooks (before the provider starts, and in tests of the bare client)
// requests go out as they are and a failure is the HTTP client's own error. Every route of the
// backend answers JSON: a success whose body does not parse (cut short, a proxy's HTML page) is
// no usable response, so that a corrupt answer can never pass for an empty one.
import type { AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';
import axios, { AxiosError, AxiosHeaders } from 'axios';

import { currentAuthHooks } from './authHooks';

export type AuthApiFailure = { status: number; data: unknown; headers: Record<string, unknown> };
/** What a failed `authApi` call rejects with while the auth provider's hooks are installed. */
export type AuthApiError = AuthApiFailure | string;

export function isResponseFailure(error: unknown): error is AuthApiFailure {
  return typeof error === 'object' && error !== null && 'status' in error;
}

/** The rejection of a successful status whose body is not JSON. */
export const UNREADABLE_BODY = 'the response body is not JSON';

/**
 * Whether a failed call got no response at all (no network, no server, a time-out), as against
 * an answer that was refused or could not be read. With the hooks installed the client rejects
 * with a text then; without them, with the HTTP client's error that has no response.
 */
export function gotNoResponse(error: unknown): boolean {
  if (typeof error === 'string') return error !== UNREADABLE_BODY;
  return error instanceof AxiosError && error.response === undefined;
}

/** A body that did not parse, kept as its text for a failure's record. */
class UnparsedBody {
  constructor(readonly text: string) {}
}

/**
 * The one place a body is read: JSON text becomes its value, an empty body (a 204, a bare 200)
 * nothing, anything else an UnparsedBody. Bodies that arrive parsed (tests' adapters) pass.
 */
export function readJsonBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return new UnparsedBody(data);
  }
}

const client = axios.create({ transformResponse: [readJsonBody] });

/**
 * The client's operations: each completes with the response's parsed body. `T` names what the
 * caller expects the body to be; a caller that takes outside data parses it before trusting it.
 */
export const authApi = {
  async get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<T> {
    return (await client.get<T>(url, config)).data;
  },
  async post<T = unknown>(url: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
    return (await client.post<T>(url, body, config)).data;
  },
  async put<T = unknown>(url: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
    return (await client.put<T>(url, body, config)).data;
  },
  async delete<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<T> {
    return (await client.delete<T>(url, config)).data;
  },
};

export type { AuthHooks } from './authHooks';
export { installAuthHooks } from './authHooks';

// The hooks stay on the client; they apply whatever hooks the auth provider has installed
// (authHooks.ts), and with none installed they pass requests and replies through untouched.
client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
  const hooks = currentAuthHooks();
  if (!hooks) return config;
  const value = await hooks.authorization();
  config.headers = AxiosHeaders.from(config.headers);
  if (value !== undefined) config.headers.set('Authorization', value);
  return config;
});

client.interceptors.response.use(
  // The operations above take the body out of the reply.
  (reply) => (reply.data instanceof UnparsedBody ? Promise.reject(UNREADABLE_BODY) : reply),
  (error: unknown) => {
    if (error instanceof AxiosError && error.response?.data instanceof UnparsedBody) {
      // A failure's record carries its body as the text it was.
      error.response.data = error.response.data.text;
    }
    const hooks = currentAuthHooks();
    if (!hooks) return Promise.reject(error);
    if (error instanceof AxiosError && error.response) {
      const { status, data, headers } = error.response;
      if (status === 401) hooks.onUnauthorized();
      return Promise.reject({ status, data, headers: { ...headers } } satisfies AuthApiFailure);
    }

    return Promise.reject(error instanceof Error ? error.message : String(error));
  },
);
