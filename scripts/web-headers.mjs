// npm run web:headers: prints the security headers the web build must be served with, one
// "Name: value" line each, for the build settings of this environment (the profile named by
// CIVIX_PROFILE, .env.sandbox by default), exactly as a build here would resolve them. A server
// of the export takes them from here rather than writing its own, so its policy names the very
// origins the build talks to.
import { join, resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';

const root = resolve(import.meta.dirname, '..');
const { loadSettings } = await tsImport(join(root, 'app.config.ts'), import.meta.url);
const { securityHeaders } = await tsImport(
  join(root, 'src', 'config', 'securityHeaders.ts'),
  import.meta.url,
);

let settings;
try {
  settings = loadSettings(process.env, root);
} catch (error) {
  console.error(`web:headers: ${error.message}`);
  process.exit(1);
}
for (const [name, value] of Object.entries(securityHeaders(settings))) {
  console.log(`${name}: ${value}`);
}
