import { useCallback, useEffect, useRef } from 'react';

import type { DocumentRecord } from '../../../api/documentRecord';
import { afterPaint } from '../../../components/afterPaint';

import { foldTitles } from './vaultParser';

/**
 * The folded titles of every record of a fetch (`all`, one function per fetch), made once: just
 * after the first rows are painted, so a long inbox shows them without waiting, or at the first
 * keystroke if sooner.
 */
export function useFoldedTitles(all: () => DocumentRecord[]): () => string[] {
  const folded = useRef<{ all: () => DocumentRecord[]; titles: string[] } | null>(null);
  const titles = useCallback(() => {
    if (folded.current?.all !== all) folded.current = { all, titles: foldTitles(all()) };
    return folded.current.titles;
  }, [all]);
  useEffect(() => afterPaint(titles), [titles]);
  return titles;
}
