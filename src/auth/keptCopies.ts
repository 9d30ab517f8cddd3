// The copies kept on the device for offline reading go at every log-out and at a start-up that
// finds no session. They are kept above the session, which deletes them through this port: the
// app fills it in its first chunk, before any session starts.
let forget: () => Promise<void> = () => Promise.resolve();

export function setForgetKeptCopies(forgetKeptCopies: () => Promise<void>): void {
  forget = forgetKeptCopies;
}

export function forgetKeptCopies(): Promise<void> {
  return forget();
}
