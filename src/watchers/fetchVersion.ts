import axios from 'axios';

import { VERSION_DOCUMENT_URL } from '../config';

export type VersionDocument = { minVersion?: string | null };

export const VERSION_QUERY_KEY = ['version'] as const;

// A plain client: the version document takes no API token or other backend header.
const plain = axios.create({ timeout: 15000 });

export async function fetchVersion(): Promise<VersionDocument> {
  const response = await plain.get<unknown>(VERSION_DOCUMENT_URL, { responseType: 'json' });
  const body = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
  if (body === null || typeof body !== 'object')
    throw new Error('version document is not an object');
  return body as VersionDocument;
}
