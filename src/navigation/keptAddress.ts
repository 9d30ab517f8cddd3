// The address a link asked for while the main app could not show it (signed out, or locked behind
// the cover until the citizen is challenged again): kept here, opened once it can be. Apart from
// the navigation library, so that a link is kept from the first moment.
let kept: string | undefined;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** Keeps `path` to open later; a later link replaces an earlier one. */
export function keepAddress(path: string): void {
  kept = path;
  changed();
}

export function keptAddress(): string | undefined {
  return kept;
}

/** Forgets the kept address, once opened or found to open nothing. */
export function dropKeptAddress(): void {
  if (kept === undefined) return;
  kept = undefined;
  changed();
}

export function subscribeToKeptAddress(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
