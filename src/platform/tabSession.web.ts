// The browser tab's own storage: it survives a reload and ends with the tab, and another tab
// never sees it. Storage that outlives the tab (localStorage, IndexedDB, cookies) is never used
// for a session.
import { tabStorage as storage } from './tabStorage.web';

export const TAB_SESSION_KEY = 'APP_SESSION';
const KEY = TAB_SESSION_KEY;

export const tabSession = {
  read(): string | null {
    try {
      return storage()?.getItem(KEY) ?? null;
    } catch {
      return null;
    }
  },
  write(secret: string): void {
    try {
      storage()?.setItem(KEY, secret);
    } catch {
      // full or refused: a reload will ask for a sign-in, nothing worse
    }
  },
  clear(): void {
    try {
      storage()?.removeItem(KEY);
    } catch {
      // nothing to clear
    }
  },
};
