import { VersionDetection } from '../watchers/VersionDetection';

import { QueryCacheReset } from './QueryCacheReset';
import { QueryProvider } from './queryCache';

/** The parts of the frame that use the query cache while nobody is signed in. */
export function QueryWatchers() {
  return (
    <QueryProvider>
      <QueryCacheReset />
      <VersionDetection />
    </QueryProvider>
  );
}
