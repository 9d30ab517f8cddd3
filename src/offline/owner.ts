import { decodeIdToken } from '../auth/idToken';

/**
 * Whose copies these are: the subject of the ID token (its tax number when it has none), or
 * undefined when the token names nobody, and then nothing is kept.
 */
export function offlineOwner(idToken: string | undefined): string | undefined {
  if (!idToken) return undefined;
  try {
    const { sub, afm } = decodeIdToken(idToken);
    if (typeof sub === 'string' && sub !== '') return `sub:${sub}`;
    if (typeof afm === 'string' && afm !== '') return `afm:${afm}`;
  } catch {
    // not a token: nobody
  }
  return undefined;
}
