// npm run sandbox [-- --port 8090 --host 127.0.0.1 --web-dir dist --no-dev]
// Starts the portal sandbox and prints its address and the seeded sign-ins.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { PROVIDER_KEYS } from './data/types';
import { DEV_PREFIX } from './dev/routes';
import { devModeDefault, startSandbox } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    'web-dir': { type: 'string' },
    dev: { type: 'boolean' },
    'no-dev': { type: 'boolean' },
    'exit-with-parent': { type: 'boolean' },
  },
});

/**
 * The flag wins over the environment variable.
 */
const webDir = values['web-dir'] ?? process.env.SANDBOX_WEB_DIR;
/**
 * `--no-dev` wins even when `--dev` is given as well; the environment decides only when neither
 * flag is present.
 */
const dev = values['no-dev'] ? false : values.dev ? true : devModeDefault(process.env);

/**
 * Options not given are passed as `undefined`, which leaves their choice to `startSandbox`. A
 * relative web directory is resolved against the directory the command was run from.
 */
const sandbox = await startSandbox({
  port: values.port !== undefined ? Number(values.port) : undefined,
  host: values.host,
  webDir: webDir ? resolve(webDir) : undefined,
  dev,
});

const lines = [
  `civix portal sandbox on ${sandbox.origin}/`,
  `  identity provider on ${sandbox.idpOrigin}/`,
  `  web app from ${sandbox.webDir}`,
  `  development endpoints ${sandbox.dev ? `on at ${sandbox.origin}${DEV_PREFIX}/` : 'off'}`,
  '',
  'Seeded sign-ins (choose the provider in the app, then the citizen on the sign-in page):',
];
for (const citizen of sandbox.store.citizens.values()) {
  // Compares counts, not members, so a citizen's list must hold no key twice.
  const providers =
    citizen.providers.length === PROVIDER_KEYS.length
      ? 'every provider'
      : citizen.providers.join(', ');
  lines.push(
    `  ${citizen.claims.given_name} ${citizen.claims.surname1} (AFM ${citizen.claims.afm}) via ${providers}`,
  );
  lines.push(`      ${citizen.label}`);
}
console.log(lines.join('\n'));

const stop = () => {
  void sandbox.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Started by a test run that may itself be killed: the end of the pipe it holds is the end of it.
if (values['exit-with-parent']) {
  process.stdin.on('end', stop);
  process.stdin.resume();
}
