// The inbox list: entries to records, and the title search over them.
import type { DocumentRecord } from '../../../api/documentRecord';
import { inboxEntryRecord, normalizeGreek } from '../../../api/documentRecord';
import { entryDocument, type Inbox, type InboxEntry } from '../../../api/inbox';
import type { JsonObject } from '../../../platform/json';

const NO_DOCUMENT: JsonObject = Object.freeze({});

/**
 * Drops the drafts ("editing") and sorts the rest newest first, building nothing yet. Entries
 * are compared by whole seconds; a missing or unreadable timestamp counts as now.
 */
export function listedEntries(inbox: Inbox): InboxEntry[] {
  const nowSeconds = Math.floor(Date.now() / 1000);
  const kept: { entry: InboxEntry; seconds: number; order: number }[] = [];
  for (const entry of inbox.entries) {
    if (entry.state === 'editing') continue;
    const seconds = entry.millis === undefined ? nowSeconds : Math.floor(entry.millis / 1000);
    kept.push({ entry, seconds, order: kept.length });
  }
  // The backend stamps several entries in the same second; its order stands for those (the
  // position breaks ties, whatever the engine's sort).
  kept.sort((a, b) => b.seconds - a.seconds || a.order - b.order);
  const listed = new Array<InboxEntry>(kept.length);
  for (let i = 0; i < kept.length; i++) listed[i] = kept[i].entry;
  return listed;
}

/** The records of `listed[from, to)`, in list order. */
export function buildListed(listed: readonly InboxEntry[], from = 0, to = listed.length) {
  const records: DocumentRecord[] = [];
  for (let i = from; i < to; i++) {
    const entry = listed[i];
    const document = entryDocument(entry) ?? NO_DOCUMENT;
    records.push(inboxEntryRecord(entry.id ?? '', document, entry.state, entry.millis));
  }
  return records;
}

/** The inbox list's records: drafts dropped, newest first, one record per entry. */
export function vaultParser(inbox: Inbox): DocumentRecord[] {
  return buildListed(listedEntries(inbox));
}

/** How titles and search texts are compared: accents and final sigma folded, lower case. */
export function foldForSearch(text: string): string {
  // Lower-casing first lets the fold also catch the final sigma that lower-casing makes of a
  // capital one, so ΑΡΗΣ finds Άρης as αρης does.
  return normalizeGreek(text.toLowerCase());
}

/** The folded title of every record, in record order; made once per fetch. */
export function foldTitles(records: readonly DocumentRecord[]): string[] {
  return records.map((record) => foldForSearch(record.title));
}

/**
 * The records a search text shows, in record order: those with a title whose folded form holds
 * the folded text. An empty text shows every titled record.
 */
export function searchRecords(
  records: readonly DocumentRecord[],
  foldedTitles: readonly string[],
  text: string,
): DocumentRecord[] {
  const needle = foldForSearch(text);
  const shown: DocumentRecord[] = [];
  for (let i = 0; i < records.length; i++) {
    const title = foldedTitles[i];
    if (title !== '' && title.includes(needle)) shown.push(records[i]);
  }
  return shown;
}
