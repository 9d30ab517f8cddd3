import { authApi } from '../auth/authApi';
import { ENV } from '../config';
import { isJsonObject } from '../platform/json';
import { MalformedResponseError } from '../platform/malformedResponse';

import { encodePathSegment } from './pathSegment';
import { queryKeys } from './queryKeys';

/** The answer of the lookup: the document's state and the document itself. */
export type DeclarationResponse = { state?: string; declaration?: Record<string, unknown> };

/**
 * The lookup's answer: a JSON object, of which the state is kept when it is a text and the
 * declaration when it is an object. Anything else (a list, a bare value) is no answer.
 */
export function parseDeclarationResponse(body: unknown): DeclarationResponse {
  if (!isJsonObject(body)) throw new MalformedResponseError('declaration lookup');
  const response: DeclarationResponse = {};
  if (typeof body.state === 'string') response.state = body.state;
  if (isJsonObject(body.declaration)) response.declaration = body.declaration;
  return response;
}

// The code reaches the backend as one opaque segment, whatever it holds.
export function declarationPath(code: string): string {
  return `/api/declarations/${encodePathSegment(code)}/json`;
}

// "." and ".." stay dot segments even when percent-encoded (URL parsers fold them away), so
// such a code would address another resource; it cannot be a reference code and is not sent.
const DOT_SEGMENT = /^\.{1,2}$/;

/** A code that cannot name a document as one path segment; no request is made for it. */
export class NotAReferenceCodeError extends Error {
  constructor(code: string) {
    super(`not a reference code: ${code}`);
    this.name = 'NotAReferenceCodeError';
  }
}

/** Looks a document up by its reference code; fails as the authorised client does. */
export async function getDeclarationByRefCode(
  code: string,
  options: { timeoutMs?: number } = {},
): Promise<DeclarationResponse | undefined> {
  if (DOT_SEGMENT.test(code)) throw new NotAReferenceCodeError(code);
  return authApi.get<DeclarationResponse | undefined>(`${ENV.API_URL}${declarationPath(code)}`, {
    timeout: options.timeoutMs,
  });
}

/**
 * The cached lookup, the same for every screen that asks: an answer that is not an object (an
 * empty body) is kept as null, since the cache takes "undefined" for a failed query.
 */
export function declarationQuery(code: string, options: { timeoutMs?: number } = {}) {
  // How long the lookup waits changes nothing of what it answers: the key is the code alone.
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  return {
    queryKey: queryKeys.declaration(code),
    queryFn: async (): Promise<DeclarationResponse | null> => {
      const answer: unknown = await getDeclarationByRefCode(code, options);
      return isJsonObject(answer) ? parseDeclarationResponse(answer) : null;
    },
  };
}
