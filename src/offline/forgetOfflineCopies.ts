// The copies kept for offline reading belong to the citizen signed in when they were written.
// This module is the small part that every log-out needs (no cipher in it): it ends the copies'
// epoch at once and deletes them with their key, in turn with every other storage step.
import { logger } from '../platform/logger';
import { offlineStorage } from '../platform/offlineStorage';

let epoch = 0;
let queue: Promise<unknown> = Promise.resolve();

/** Changes at every log-out: a write begun in an earlier epoch is dropped, never stored. */
export function offlineEpoch(): number {
  return epoch;
}

/**
 * Runs storage steps one after another, so that a deletion is never overtaken by a write that
 * began before it (a file half-written when the folder goes, a key made anew after it went).
 */
export function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

/** Deletes every stored copy and the key; writes still under way for the old epoch are dropped. */
export function forgetOfflineCopies(): Promise<void> {
  epoch += 1;
  return inTurn(() => offlineStorage.removeAll()).catch((error: unknown) => {
    // Without the key the files cannot be read; the next start-up tries again.
    logger.warn('offline copies not deleted', error);
  });
}
