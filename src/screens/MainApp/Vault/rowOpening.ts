import type { Opening } from '../../../api/documentOpening';
import { inboxEntryOpening } from '../../../api/documentOpening';
import { wireText } from '../../../api/documentRecord';
import type { MessageKey } from '../../../i18n';
import { isJsonObject } from '../../../platform/json';

export type RowOpening = Opening | { kind: 'revoked' };

/**
 * What a tap on the row of record `id` opens: a revoked row nothing; any other the document of
 * its entry in the last fetch, by the rule of what may be opened.
 */
export function rowOpening(entries: readonly unknown[], id: string, state: string): RowOpening {
  if (state === 'revoked') return { kind: 'revoked' };
  const entry = entries.find((raw) => isJsonObject(raw) && wireText(raw.id) === id);
  return inboxEntryOpening(entry);
}

/** The toast that tells why a row does not open. */
export function rowRefusalMessage(kind: Exclude<RowOpening['kind'], 'issued'>): MessageKey {
  return kind === 'revoked' ? 'DOC_REVOKED_TOAST' : 'DOCUMENT_NOT_VISIBLE_ERROR';
}
