// Work in progress of the signed-in citizen (the creation wizards' drafts), kept in the tab's own
// storage so that a reload or the browser's Back finds it again; it ends with the tab and is
// removed at every log-out, as the session is.
const PREFIX = 'civix.draft.';

function storage(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined; // storage refused: drafts last as long as the page
  }
}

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
      const drafts: string[] = [];
      for (let i = 0; i < kept.length; i++) {
        const key = kept.key(i);
        if (key?.startsWith(PREFIX)) drafts.push(key);
      }
      drafts.forEach((key) => kept.removeItem(key));
    } catch {
      // nothing to clear
    }
  },
};
