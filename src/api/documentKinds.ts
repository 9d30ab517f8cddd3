// The kinds of declaration the app creates itself. The code is a wire value: the template's
// refname in every creation request, and the kind a creation step is for.
export const DOCUMENT_CODES = ['YPDIL', 'EXOUS'] as const;

export type DocumentCode = (typeof DOCUMENT_CODES)[number];

export function isDocumentCode(value: unknown): value is DocumentCode {
  return typeof value === 'string' && (DOCUMENT_CODES as readonly string[]).includes(value);
}
