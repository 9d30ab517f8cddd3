// The headers the web export goes out with: the policy and the rest, built from the app's own
// build settings for this environment (app.config.ts), which are those the export was built with,
// since the build and the sandbox are started with the same environment.
import { loadSettings } from '../../app.config';
import { securityHeaders } from '../../src/config/securityHeaders';
import { REPO_ROOT } from '../settings';

export function webExportHeaders(env: Record<string, string | undefined>): Record<string, string> {
  return securityHeaders(loadSettings(env, REPO_ROOT));
}
