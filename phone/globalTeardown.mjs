/**
 * Sends SIGTERM to the sandbox processes kept in globalThis.__phoneSandboxes and waits for them to
 * exit.
 */
export default async function stopSandboxes() {
  await Promise.all(
    (globalThis.__phoneSandboxes ?? []).map(
      (child) =>
        new Promise((done) => {
          // A child that has already ended emits no further exit event, so waiting for one would
          // hang the teardown.
          if (child.exitCode !== null || child.signalCode !== null) return done();
          child.once('exit', done);
          child.kill('SIGTERM');
        }),
    ),
  );
}
