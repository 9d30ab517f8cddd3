// A phone app has no page around it: nothing to name.
export function setPageLanguage(_lang: string): void {}

export function setPageTitle(_title: string): void {}

export function openedAtPath(): string | undefined {
  return undefined;
}
