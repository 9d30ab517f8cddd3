import { useCallback, useState } from 'react';

import type { DocumentRecord } from '../../../api/documentRecord';

import { useFoldedTitles } from './useFoldedTitles';
import { searchRecords } from './vaultParser';

/** The search text, and what it shows of the fetch it was typed over (null: every record). */
type Search = { text: string; shown: DocumentRecord[] | null; fetchedAt: number };

/**
 * The title search over every record of the fetch completed at `fetchedAt` (`all`), the list
 * showing `records` while nothing is searched. A completed fetch shows every record again,
 * whatever the field still holds.
 */
export function useInboxSearch(
  records: DocumentRecord[],
  all: () => DocumentRecord[],
  fetchedAt: number,
) {
  const [search, setSearch] = useState<Search>({ text: '', shown: null, fetchedAt: 0 });
  const foldedTitles = useFoldedTitles(all);

  const shown = search.shown !== null && search.fetchedAt === fetchedAt ? search.shown : records;

  const onSearch = useCallback(
    (text: string) =>
      setSearch({ text, shown: searchRecords(all(), foldedTitles(), text), fetchedAt }),
    [all, foldedTitles, fetchedAt],
  );

  /** The field empties at once; the rows change only when the next fetch succeeds. */
  const clearText = useCallback(() => setSearch((current) => ({ ...current, text: '' })), []);

  return { text: search.text, shown, onSearch, clearText };
}
