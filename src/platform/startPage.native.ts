// A phone's app has no page drawn before its script.

export function startPageLanguage(): string | null {
  return null;
}

export function takingOverStartPage(): boolean {
  return false;
}

export function startPageTakenOver(): void {}
