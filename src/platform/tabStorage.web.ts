// The browser tab's own storage (sessionStorage): it survives a reload and ends with the tab.
// What the web keeps for the signed-in citizen (the session, drafts, offline copies) lies here.

/** The tab's storage, or undefined where the page may not use it (a sandboxed page, a setting). */
export function tabStorage(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

/** The names of the items of `store` that start with `prefix`. */
export function itemNames(store: Storage, prefix = ''): string[] {
  const names: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const name = store.key(i);
    if (name?.startsWith(prefix)) names.push(name);
  }
  return names;
}
