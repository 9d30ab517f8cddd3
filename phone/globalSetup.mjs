// One sandbox per Jest worker, each on free loopback ports with its development endpoints, so
// the roads of one worker never see another's data. A worker finds its own by JEST_WORKER_ID.
import { freePort, spawnSandbox, waitForSandbox } from '../scripts/sandboxProcess.mjs';

const host = '127.0.0.1';

export default async function startSandboxes(globalConfig) {
  const count = Math.max(1, globalConfig.maxWorkers || 1);
  const taken = new Set();
  const port = async () => {
    let next = await freePort(host);
    while (taken.has(next)) next = await freePort(host);
    taken.add(next);
    return next;
  };
  const sandboxes = [];
  for (let i = 0; i < count; i += 1) sandboxes.push({ port: await port(), idpPort: await port() });

  globalThis.__phoneSandboxes = await Promise.all(
    sandboxes.map(async ({ port: sandboxPort, idpPort }) => {
      const env = {
        ...process.env,
        SANDBOX_HOST: host,
        SANDBOX_PORT: String(sandboxPort),
        SANDBOX_IDP_PORT: String(idpPort),
      };
      delete env.SANDBOX_ORIGIN;
      delete env.SANDBOX_IDP_ORIGIN;
      const child = spawnSandbox({
        port: sandboxPort,
        env,
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      await waitForSandbox(`http://${host}:${sandboxPort}`, child);
      return child;
    }),
  );
  process.env.PHONE_SANDBOXES = JSON.stringify(sandboxes);
}
