// A shared PDF and a viewer's copy lie in the cache folder in the clear, readable by the next
// person on the same phone: they go when the citizen does (log-out, the next sign-in) and at
// start-up, when no share or viewer of an earlier run can still need them.
import type { CitizenFilesService } from './citizenFiles.types';
import { removeSharedPdfs } from './fileShare.native';
import { removeViewerCopies } from './pdfViewerCache.native';

export const removeCitizenFiles: CitizenFilesService['removeCitizenFiles'] = async () => {
  await Promise.all([removeSharedPdfs(), removeViewerCopies()]);
};
