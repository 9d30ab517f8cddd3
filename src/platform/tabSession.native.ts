// A phone app has no tab: its session outlives the process only with quick login, in the
// secure store.
export const tabSession = {
  read(): string | null {
    return null;
  },
  write(_secret: string): void {},
  clear(): void {},
};
