import { VersionDetection } from '../watchers/VersionDetection';

import { QueryProvider } from './queryCache';
import { QueryCacheReset } from './QueryCacheReset';

/** The parts of the frame that use the query cache while nobody is signed in. */
export function QueryWatchers() {
  return (
    <QueryProvider>
      <QueryCacheReset />
      <VersionDetection />
    </QueryProvider>
  );
}
