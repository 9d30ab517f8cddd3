// Work in progress of the signed-in citizen (the creation wizards' drafts): in memory only, for
// as long as the process runs, and removed at every log-out.
const drafts = new Map<string, string>();

export const draftStore = {
  read(key: string): string | null {
    return drafts.get(key) ?? null;
  },
  write(key: string, value: string): void {
    drafts.set(key, value);
  },
  remove(key: string): void {
    drafts.delete(key);
  },
  clearAll(): void {
    drafts.clear();
  },
};
