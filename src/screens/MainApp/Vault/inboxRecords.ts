// The records of one fetched inbox, built in two steps: the first screenful at once, for the
// list's first rows, the rest when first asked for (after those rows are painted, or by a
// search). A long inbox then shows its first rows at the cost of a short one.
import type { DocumentRecord } from '../../../api/documentRecord';
import type { Inbox, InboxEntry } from '../../../api/inbox';

import { buildListed, listedEntries } from './vaultParser';

/**
 * More rows than a tall window shows with the list's look-ahead, so the first frame has all it
 * draws; the list asks for the rest only as it scrolls.
 */
export const FIRST_SCREENFUL = 40;

export type InboxRecords = {
  /** The first records of the list, all of them for a short inbox. */
  head: DocumentRecord[];
  /** Whether every record is built (from the start for a short inbox). */
  built: () => boolean;
  /** Every record in list order, the head's own among them; built once, at the first call. */
  all: () => DocumentRecord[];
};

export function inboxRecords(inbox: Inbox, headSize = FIRST_SCREENFUL): InboxRecords {
  // Sorting needs every entry's timestamp; building a record is what can wait.
  const listed = listedEntries(inbox);
  const head = buildListed(listed, 0, Math.min(headSize, listed.length));
  if (head.length === listed.length) return { head, built: () => true, all: () => head };
  let rest: InboxEntry[] | undefined = listed;
  let every: DocumentRecord[] = head;
  const all = () => {
    if (rest !== undefined) {
      every = head.concat(buildListed(rest, head.length));
      // Not needed again once every record stands.
      rest = undefined;
    }
    return every;
  };
  return { head, built: () => rest === undefined, all };
}
