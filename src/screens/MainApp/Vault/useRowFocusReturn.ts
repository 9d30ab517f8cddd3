import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { returnFocusTo } from '../../../platform/focus';

/**
 * Back from a document, the keyboard returns to the row it was opened from rather than to the
 * top of the inbox. `opened` is called with the row's testID as it opens.
 */
export function useRowFocusReturn() {
  const openedRow = useRef<string | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      const row = openedRow.current;
      if (row === undefined) return;
      openedRow.current = undefined;
      return returnFocusTo(row);
    }, []),
  );
  return useCallback((testID: string) => {
    openedRow.current = testID;
  }, []);
}
