// The inbox as the app holds it: each entry read once from the wire, and found again by the
// look-ups below. Pure, with no client, so the list, the offline copy and the bench share it.
import { isJsonObject, type JsonObject } from '../platform/json';

import { timestampMillis, wireText } from './documentRecord';

/**
 * One entry of the inbox, read once from the wire: its own id, its document's declaration id,
 * reference code, state and time, and the entry as it came, from which its record is built.
 */
export type InboxEntry = {
  /** The entry's id; undefined when the entry is not an object. */
  id: string | undefined;
  /** The document's declaration id; undefined when the entry holds no document object. */
  declarationId: string | undefined;
  /** The document's reference code ("document-id"); undefined when there is no document. */
  referenceCode: string | undefined;
  /** The document's state as written ("" when there is none). */
  state: string;
  /** The document's timestamp in ms since the epoch; undefined when absent or unreadable. */
  millis: number | undefined;
  /** The entry as the portal sent it. */
  raw: unknown;
};

/** The inbox's entries in the server's order. */
export type Inbox = { entries: InboxEntry[] };

function inboxEntry(raw: unknown): InboxEntry {
  if (!isJsonObject(raw)) {
    return {
      id: undefined,
      declarationId: undefined,
      referenceCode: undefined,
      state: '',
      millis: undefined,
      raw,
    };
  }
  const document = raw.document;
  if (!isJsonObject(document)) {
    return {
      id: wireText(raw.id),
      declarationId: undefined,
      referenceCode: undefined,
      state: '',
      millis: undefined,
      raw,
    };
  }
  return {
    id: wireText(raw.id),
    declarationId: wireText(document['declaration-id']),
    referenceCode: wireText(document['document-id']),
    state: wireText(document.state),
    millis: timestampMillis(document.timestamp),
    raw,
  };
}

/**
 * The inbox of the entries' list as the body's `data` holds it: anything but a list is an empty
 * inbox. Whatever the entries hold, it never throws.
 */
export function parseInbox(entries: unknown): Inbox {
  if (!Array.isArray(entries)) return { entries: [] };
  const parsed = new Array<InboxEntry>(entries.length);
  for (let i = 0; i < entries.length; i++) parsed[i] = inboxEntry(entries[i]);
  return { entries: parsed };
}

/** The document object of an entry, as it came; undefined when it holds none. */
export function entryDocument(entry: InboxEntry): JsonObject | undefined {
  return entry.declarationId === undefined
    ? undefined
    : ((entry.raw as JsonObject).document as JsonObject);
}

/** The entry of inbox row `id`, the first if several share it. */
export function entryById(inbox: Inbox, id: string): InboxEntry | undefined {
  return inbox.entries.find((entry) => entry.id === id);
}

/** The first entry whose document has the declaration id `declarationId`. */
export function entryByDeclarationId(inbox: Inbox, declarationId: string): InboxEntry | undefined {
  return inbox.entries.find((entry) => entry.declarationId === declarationId);
}

/** The first entry whose document has the reference code `referenceCode`. */
export function entryByReferenceCode(inbox: Inbox, referenceCode: string): InboxEntry | undefined {
  return inbox.entries.find((entry) => entry.referenceCode === referenceCode);
}
