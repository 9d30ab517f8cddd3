export type KeyValueStoreService = {
  keyValueStore: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
    /**
     * The stored text read at once where the platform can (the web's storage is synchronous), so
     * that start-up need not wait a turn for it; undefined where it cannot or the read failed.
     */
    peekItem(key: string): string | null | undefined;
  };
};
