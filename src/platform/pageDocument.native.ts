// A phone app has no page around it: nothing to name.
export function setPageLanguage(_lang: string): void {}

export function setPageTitle(_title: string): void {}

export function currentPath(): string | undefined {
  return undefined;
}

export function onHistoryStep(_listener: () => void): () => void {
  return () => undefined;
}

export function stepForward(): void {}
