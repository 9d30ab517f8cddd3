// The one authorised HTTP client of the backend. Callers pass full addresses (API_URL + path);
// a call completes with the parsed body, and a failure is always an HttpError: no response, a
// refusal with its status and body, or an unreadable body. Every route of the backend answers
// JSON: a success whose body does not parse (cut short, a proxy's HTML page) is unreadable, so
// that a corrupt answer can never pass for an empty one.
import type { AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';

import { createHttpClient } from '../platform/http';
import { HttpError } from '../platform/httpError';

import { currentAuthHooks } from './authHooks';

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

const client = createHttpClient({ transformResponse: [readJsonBody] });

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
  (reply) =>
    reply.data instanceof UnparsedBody
      ? Promise.reject(new HttpError('unreadable', reply.status, reply.data.text))
      : reply,
  // The failure is an HttpError already (createHttpClient's own hook ran first).
  (error: unknown) => {
    if (!(error instanceof HttpError) || error.kind !== 'refused') return Promise.reject(error);
    if (error.status === 401) currentAuthHooks()?.onUnauthorized();
    // A failure's body that did not parse is kept as the text it was.
    return Promise.reject(
      error.body instanceof UnparsedBody
        ? new HttpError('refused', error.status, error.body.text)
        : error,
    );
  },
);
