// A web page cannot keep itself out of screenshots or screen recordings: nothing to do.
export function protectScreen(_key: string): () => void {
  return () => undefined;
}
