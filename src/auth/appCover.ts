// Whether the main app lies under the cover of the foreground watcher: while it does, the citizen
// is away or about to be challenged again, so nothing opens under it (a link waits).
let covered = false;
const listeners = new Set<() => void>();

export function setAppCovered(value: boolean): void {
  if (value === covered) return;
  covered = value;
  for (const listener of listeners) listener();
}

export function isAppCovered(): boolean {
  return covered;
}

export function subscribeToAppCover(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
