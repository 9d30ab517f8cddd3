import { VERSION_DOCUMENT_URL } from '../config';
import { plainHttp } from '../platform/http';
import { isJsonObject } from '../platform/json';
import { MalformedResponseError } from '../platform/malformedResponse';

export type VersionDocument = { minVersion?: string | null };

const TIMEOUT_MS = 15_000;

/**
 * The version document in an answer body (JSON text, or already parsed): an object whose
 * `minVersion` is kept as text (a bare number as its digits) and left out when it is anything
 * else. A body that is not a JSON object is no version document.
 */
export function parseVersionDocument(body: unknown): VersionDocument {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      throw new MalformedResponseError('version document');
    }
  }
  if (!isJsonObject(value)) throw new MalformedResponseError('version document');
  const { minVersion } = value;
  if (typeof minVersion === 'string' || minVersion === null) return { minVersion };
  if (typeof minVersion === 'number' && Number.isFinite(minVersion)) {
    return { minVersion: String(minVersion) };
  }
  return {};
}

export async function fetchVersion(): Promise<VersionDocument> {
  // As text, read here: axios would hand an unparsable body on as a string unnoticed.
  // The plain client: the version document takes no API token or other backend header.
  const response = await plainHttp.get<unknown>(VERSION_DOCUMENT_URL, {
    responseType: 'text',
    timeout: TIMEOUT_MS,
  });
  return parseVersionDocument(response.data);
}
