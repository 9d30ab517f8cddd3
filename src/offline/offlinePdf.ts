// A PDF previewed once is kept for reading offline; a load that failed for want of a network
// shows the kept copy instead of the error.
import { useCallback, useRef, useState } from 'react';

import { gotNoResponse } from '../platform/httpError';
import type { PdfRequest } from '../platform/pdfFile';

import { offlineEpoch } from './forgetOfflineCopies';
import { keepPdf, readPdf } from './offlineCopies';
import { useOnline } from './useOnline';

export function useOfflinePdf(owner: string | undefined, request: PdfRequest) {
  const online = useOnline();
  const [kept, setKept] = useState<{ request: PdfRequest; bytes: Uint8Array }>();
  // The epoch the screen opened in: a copy loaded for one citizen is not kept after a log-out.
  const epoch = useRef(offlineEpoch()).current;

  const onBytes = useCallback(
    (bytes: Uint8Array) => {
      if (owner) void keepPdf(owner, request, bytes, epoch);
    },
    [owner, request, epoch],
  );

  /** True when the kept copy takes the failed load's place; false: the failure stands. */
  const fallBack = useCallback(
    async (error: unknown): Promise<boolean> => {
      if (!owner || kept?.request === request) return false;
      if (online && !gotNoResponse(error)) return false;
      const bytes = await readPdf(owner, request);
      if (!bytes) return false;
      setKept({ request, bytes });
      return true;
    },
    [owner, request, kept, online],
  );

  return { keptBytes: kept?.request === request ? kept.bytes : undefined, onBytes, fallBack };
}
