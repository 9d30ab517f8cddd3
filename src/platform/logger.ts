// The one diagnostic log. Callers never pass tokens, secrets or personal data. Debug lines are
// for development only: a release build drops them.

export const logger = {
  debug: (...entry: unknown[]) => {
    if (__DEV__) console.debug(...entry);
  },
  info: (...entry: unknown[]) => console.info(...entry),
  warn: (...entry: unknown[]) => console.warn(...entry),
  error: (...entry: unknown[]) => console.error(...entry),
};
