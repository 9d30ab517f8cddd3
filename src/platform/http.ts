// The app's HTTP clients are made here, so that every one of them fails with an HttpError.
import type { AxiosInstance, CreateAxiosDefaults } from 'axios';
import axios from 'axios';

import { toHttpError } from './httpError';

/** An axios client whose every failed request rejects with an HttpError. */
export function createHttpClient(config?: CreateAxiosDefaults): AxiosInstance {
  const client = axios.create(config);
  client.interceptors.response.use(undefined, (error: unknown) =>
    Promise.reject(toHttpError(error)),
  );
  return client;
}

/**
 * The client of the requests that carry no API token (the sign-in's token flow, the consent
 * backend, the version document): each names its own headers, and no hook ever adds one.
 */
export const plainHttp = createHttpClient();
