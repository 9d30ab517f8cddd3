// The one diagnostic log. Callers never pass tokens, secrets or personal data.

export const logger = {
  info: (...entry: unknown[]) => console.info(...entry),
  warn: (...entry: unknown[]) => console.warn(...entry),
  error: (...entry: unknown[]) => console.error(...entry),
};
