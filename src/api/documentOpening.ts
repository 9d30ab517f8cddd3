// What may be opened in the document screen: only an issued document, whether it comes from the
// inbox, from the validator's lookup by code, or from an address that names it.
import type { MessageKey } from '../i18n';
import { isJsonObject } from '../platform/json';

import type { DocumentRecord } from './documentRecord';
import { declarationParser } from './documentRecord';
import {
  entryByDeclarationId,
  entryById,
  entryDocument,
  type Inbox,
  type InboxEntry,
} from './inbox';

export type Opening =
  | { kind: 'issued'; document: DocumentRecord }
  /** Known, but not in force (revoked, requested…). */
  | { kind: 'notVisible' }
  /** Unknown, failed, or no answer to read. */
  | { kind: 'notValid' };

const NOT_VISIBLE: Opening = { kind: 'notVisible' };
const NOT_VALID: Opening = { kind: 'notValid' };

/** The one state a document opens in. */
export function isOpenable(state: unknown): boolean {
  return state === 'issued';
}

/**
 * The validator's verdict on a lookup's answer: the document when the answer says it is issued,
 * its record built as the lookup's (state and id the answer's). An issued answer must carry its
 * document: without one there is nothing valid to show.
 */
export function declarationOpening(answer: unknown): Opening {
  if (!isJsonObject(answer)) return NOT_VALID;
  if (!isOpenable(answer.state)) return NOT_VISIBLE;
  if (!isJsonObject(answer.declaration)) return NOT_VALID;
  return { kind: 'issued', document: declarationParser(answer) };
}

/**
 * An inbox entry opened: only when its document is issued, built as a declaration of that
 * document alone (so its id is the declaration's and its state "").
 */
export function inboxEntryOpening(entry: InboxEntry | undefined): Opening {
  if (!entry || !isOpenable(entry.state)) return NOT_VISIBLE;
  return { kind: 'issued', document: declarationParser({ declaration: entryDocument(entry) }) };
}

export type RowOpening = Opening | { kind: 'revoked' };

/**
 * What the inbox row of record `id` opens: a revoked row nothing; any other the document of its
 * entry in the last fetch, by the rule of what may be opened. The inbox's rows and an address
 * naming an inbox document both go by it.
 */
export function rowOpening(inbox: Inbox, id: string, state: string): RowOpening {
  if (state === 'revoked') return { kind: 'revoked' };
  return inboxEntryOpening(entryById(inbox, id));
}

/**
 * The inbox's document of declaration id `id`, as a tap on its row would open it; one the inbox
 * does not hold counts as one that may not be shown.
 */
export function inboxDocumentOpening(inbox: Inbox, id: string): RowOpening {
  const entry = entryByDeclarationId(inbox, id);
  if (entry?.state === 'revoked') return { kind: 'revoked' };
  return inboxEntryOpening(entry);
}

/** The toast that tells why a row does not open. */
export function rowRefusalMessage(kind: Exclude<RowOpening['kind'], 'issued'>): MessageKey {
  return kind === 'revoked' ? 'DOC_REVOKED_TOAST' : 'DOCUMENT_NOT_VISIBLE_ERROR';
}
