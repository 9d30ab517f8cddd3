// The one authorised HTTP client of the backend. Callers pass full addresses (API_URL + path);
// a call completes with the parsed body, or fails with the response record (status, data,
// headers) or, when no response came, with the failure's message text.
import axios, { AxiosError, AxiosHeaders } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';

import { currentAuthHooks } from './authHooks';

export type AuthApiFailure = { status: number; data: unknown; headers: Record<string, unknown> };
/** What a failed `authApi` call rejects with. */
export type AuthApiError = AuthApiFailure | string;

export function isResponseFailure(error: unknown): error is AuthApiFailure {
  return typeof error === 'object' && error !== null && 'status' in error;
}

type AuthClient = {
  get<T = unknown>(url: string, config?: object): Promise<T>;
  post<T = unknown>(url: string, body?: unknown, config?: object): Promise<T>;
  put<T = unknown>(url: string, body?: unknown, config?: object): Promise<T>;
  delete<T = unknown>(url: string, config?: object): Promise<T>;
};

const client = axios.create();

// The response hook hands callers the body, so the client is typed as giving bodies.
export const authApi = client as unknown as AuthClient;

export { installAuthHooks } from './authHooks';
export type { AuthHooks } from './authHooks';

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
  (reply) => (currentAuthHooks() ? reply.data : reply),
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
