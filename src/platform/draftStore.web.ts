// Work in progress of the signed-in citizen (the creation wizards' drafts), kept in the tab's own
// storage so that a reload or the browser's Back finds it again; it ends with the tab and is
// removed at every log-out, as the session is.
import { itemNames, tabStorage as storage } from './tabStorage.web';

const PREFIX = 'civix.draft.';

export const draftStore = {
  read(key: string): string | null {
    try {
      return storage()?.getItem(PREFIX + key) ?? null;
    } catch {
      return null;
    }
  },
  write(key: string, value: string): void {
    try {
      storage()?.setItem(PREFIX + key, value);
    } catch {
      // full or refused: the draft lasts as long as the screen
    }
  },
  remove(key: string): void {
    try {
      storage()?.removeItem(PREFIX + key);
    } catch {
      // nothing to remove
    }
  },
  clearAll(): void {
    const kept = storage();
    if (!kept) return;
    try {
      itemNames(kept, PREFIX).forEach((key) => kept.removeItem(key));
    } catch {
      // nothing to clear
    }
  },
};
