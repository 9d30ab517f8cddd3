import { authApi } from '../auth/authApi';
import { ENV } from '../config';

/** The cached lookup of a document by reference code: the key is this name and the code. */
export const DECLARATION_QUERY_KEY = 'getDeclarationByRefCode';

export function declarationQueryKey(code: string) {
  return [DECLARATION_QUERY_KEY, code] as const;
}

/** The answer of the lookup: the document's state and the document itself. */
export type DeclarationResponse = { state?: string; declaration?: Record<string, unknown> };

// encodeURIComponent leaves !'()* alone, which RFC 3986 reserves as sub-delimiters; the code
// must reach the backend as one opaque segment whatever it holds.
export function encodePathSegment(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function declarationPath(code: string): string {
  return `/api/declarations/${encodePathSegment(code)}/json`;
}

// "." and ".." stay dot segments even when percent-encoded (URL parsers fold them away), so
// such a code would address another resource; it cannot be a reference code and is not sent.
const DOT_SEGMENT = /^\.{1,2}$/;

/** Looks a document up by its reference code; fails as the authorised client does. */
export async function getDeclarationByRefCode(
  code: string,
  options: { timeoutMs?: number } = {},
): Promise<DeclarationResponse | undefined> {
  if (DOT_SEGMENT.test(code)) throw new Error(`not a reference code: ${code}`);
  return authApi.get<DeclarationResponse | undefined>(`${ENV.API_URL}${declarationPath(code)}`, {
    timeout: options.timeoutMs,
  });
}
