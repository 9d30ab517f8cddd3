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
  readonly id: string | undefined;
  /** The document's declaration id; undefined when the entry holds no document object. */
  readonly declarationId: string | undefined;
  /** The document's reference code ("document-id"); undefined when there is no document. */
  readonly referenceCode: string | undefined;
  /** The document's state as written ("" when there is none). */
  readonly state: string;
  /** The document's timestamp in ms since the epoch; undefined when absent or unreadable. */
  readonly millis: number | undefined;
  /** The entry as the portal sent it. */
  readonly raw: unknown;
};

/** The inbox's entries in the server's order. */
export type Inbox = { entries: InboxEntry[] };

/** An entry as parseInbox reads it: every entry of an inbox is one of these. */
class ReadEntry implements InboxEntry {
  readonly id: string | undefined;
  readonly state: string;
  readonly millis: number | undefined;
  readonly raw: unknown;
  /** The document object as it came; undefined when the entry holds none. */
  readonly document: JsonObject | undefined;

  constructor(raw: unknown) {
    this.raw = raw;
    const entry = isJsonObject(raw) ? raw : undefined;
    const document = entry && isJsonObject(entry.document) ? entry.document : undefined;
    this.id = entry && wireText(entry.id);
    this.document = document;
    this.state = document ? wireText(document.state) : '';
    this.millis = document && timestampMillis(document.timestamp);
  }

  // Read when asked for: only the look-ups need them, and making text of every numeric id of a
  // long inbox at each fetch would slow its list down.
  get declarationId(): string | undefined {
    return this.document && wireText(this.document['declaration-id']);
  }

  get referenceCode(): string | undefined {
    return this.document && wireText(this.document['document-id']);
  }
}

/**
 * The inbox of the entries' list as the body's `data` holds it: anything but a list is an empty
 * inbox. Whatever the entries hold, it never throws.
 */
export function parseInbox(entries: unknown): Inbox {
  if (!Array.isArray(entries)) return { entries: [] };
  const parsed: InboxEntry[] = [];
  for (const entry of entries) parsed.push(new ReadEntry(entry));
  return { entries: parsed };
}

/** The document object of an entry, as it came; undefined when it holds none. */
export function entryDocument(entry: InboxEntry): JsonObject | undefined {
  return (entry as ReadEntry).document;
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
