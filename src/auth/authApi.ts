// The one authorised HTTP client of the backend. Callers pass full addresses (API_URL + path);
// a call completes with the parsed body. With the auth provider's hooks installed, a failure is
// the response record (status, data, headers) or, when no response came, the failure's message
// text; without hooks (before the provider starts, and in tests of the bare client) requests go
// out as they are and a failure is the HTTP client's own error.
import type { AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';
import axios, { AxiosError, AxiosHeaders } from 'axios';

import { currentAuthHooks } from './authHooks';

export type AuthApiFailure = { status: number; data: unknown; headers: Record<string, unknown> };
/** What a failed `authApi` call rejects with while the auth provider's hooks are installed. */
export type AuthApiError = AuthApiFailure | string;

export function isResponseFailure(error: unknown): error is AuthApiFailure {
  return typeof error === 'object' && error !== null && 'status' in error;
}

const client = axios.create();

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
  (reply) => reply,
  (error: unknown) => {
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
