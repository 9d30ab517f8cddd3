// Plain persistent texts: the language, the quick-login flag and the first-run mark, in the
// browser's local storage under their own names (where earlier builds kept them too).
function storage(): Storage {
  return window.localStorage;
}

/** Runs a storage step as a promise: a refused or full storage rejects, as a phone's store would. */
function attempt<T>(step: () => T): Promise<T> {
  try {
    return Promise.resolve(step());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => attempt(() => storage().getItem(key)),
  setItem: (key: string, value: string): Promise<void> =>
    attempt(() => storage().setItem(key, value)),
  removeItem: (key: string): Promise<void> => attempt(() => storage().removeItem(key)),
  peekItem(key: string): string | null | undefined {
    try {
      return storage().getItem(key);
    } catch {
      return undefined;
    }
  },
};
