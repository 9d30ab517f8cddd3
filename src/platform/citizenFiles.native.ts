// A shared PDF and a viewer's copy lie in the cache folder in the clear, readable by the next
// person on the same phone: they go when the citizen does (log-out, the next sign-in) and at
// start-up, when no share or viewer of an earlier run can still need them.
import type { CitizenFilesService } from './citizenFiles.types';
import { logger } from './logger';
import { removeViewerCopies } from './pdfViewerCache.native';
import { removeSharedPdfs } from './sharedPdfs.native';

export const removeCitizenFiles: CitizenFilesService['removeCitizenFiles'] = async () => {
  const results = await Promise.allSettled([removeSharedPdfs(), removeViewerCopies()]);
  for (const result of results) {
    if (result.status === 'rejected') logger.warn('a citizen’s files not removed', result.reason);
  }
};
