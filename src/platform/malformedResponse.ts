// The one failure the readers of outside input throw: an answer (or a stored or scanned text)
// that is not what its sender promised. Callers treat it as any other failed request.

/** What a reader of outside input fails with when the input is not the promised record. */
export class MalformedResponseError extends Error {
  constructor(what: string) {
    super(`the ${what} answer is malformed`);
    this.name = 'MalformedResponseError';
  }
}
