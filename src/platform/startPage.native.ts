// A phone's app has no page drawn before its script.
import type { Language } from '../i18n/loadTranslations';

export function startPageLanguage(): Language | null {
  return null;
}

export function takingOverStartPage(): boolean {
  return false;
}

export function startPageTakenOver(): void {}
