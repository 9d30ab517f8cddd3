// The kinds of declaration the app creates itself, out of all the codes an inbox may hold. The
// code is a wire value: the template's refname in every creation request, and the kind a
// creation step is for.
export const CREATION_DOCS = ['YPDIL', 'EXOUS'] as const;

export type CreationDoc = (typeof CREATION_DOCS)[number];

export function isCreationDoc(value: unknown): value is CreationDoc {
  return typeof value === 'string' && (CREATION_DOCS as readonly string[]).includes(value);
}
