import type { CitizenFilesService } from './citizenFiles.types';

// The browser writes no file of the app's: a shared or downloaded PDF is the browser's own.
export const removeCitizenFiles: CitizenFilesService['removeCitizenFiles'] = async () => undefined;
