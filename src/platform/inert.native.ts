// A phone's drawer leaves the screen reader's reach by itself when closed.
export function setInert(_node: unknown, _inert: boolean): void {}
