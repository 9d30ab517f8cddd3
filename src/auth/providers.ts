// The identity providers of the sign-in list, in display order. Each key is sent as `backend`
// on the authorize address and is also the message key of the provider's name.
export const IDENTITY_PROVIDERS = [
  'civreg',
  'nbg',
  'piraeusbank',
  'alphabank',
  'eurobank',
  'atticabank',
  'pancretabank',
  'epirusbank',
  'karditsabank',
  'cmbank',
  'chaniabank',
  'tpd',
] as const;

export type IdentityProviderKey = (typeof IDENTITY_PROVIDERS)[number];

/** Whether `value` is one of the list's keys: nothing else may reach the authorize address. */
export function isIdentityProviderKey(value: unknown): value is IdentityProviderKey {
  return typeof value === 'string' && (IDENTITY_PROVIDERS as readonly string[]).includes(value);
}
