import { useCallback, useEffect, useRef } from 'react';

import type { DocumentRecord } from '../../../api/documentRecord';

import { foldTitles } from './vaultParser';

/**
 * The folded titles of the records, made once per fetch: just after the rows are drawn, so a
 * long inbox shows its first rows without waiting for them, or at the first keystroke if sooner.
 */
export function useFoldedTitles(records: DocumentRecord[]): () => string[] {
  const folded = useRef<{ records: DocumentRecord[]; titles: string[] } | null>(null);
  const titles = useCallback(() => {
    if (folded.current?.records !== records) {
      folded.current = { records, titles: foldTitles(records) };
    }
    return folded.current.titles;
  }, [records]);
  useEffect(() => {
    // After the frame: the list's own layout pass re-renders at once, which would run an
    // effect's body before the first rows are painted.
    const later = setTimeout(titles, 0);
    return () => clearTimeout(later);
  }, [titles]);
  return titles;
}
