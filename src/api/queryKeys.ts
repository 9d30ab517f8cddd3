// Every key of the query cache, each naming what its query's function depends on, so that two
// screens asking for the same thing share one entry and a different input gets its own.

/** The first part of every inbox key: everything cached of the inbox starts with it. */
const INBOX = 'getVault';

export const queryKeys = {
  /** The signed-in citizen's user record. */
  user: () => ['getUser'] as const,
  /** Every cached read of the inbox, whoever it is for: what a change to the inbox makes stale. */
  inboxes: () => [INBOX] as const,
  /** The inbox of `owner`, the one its offline copy is kept for and read back from. */
  inbox: (owner: string | undefined) => [INBOX, owner] as const,
  /** The same inbox read by the validator to learn whose document it opened. */
  inboxOwnership: (owner: string | undefined) => [INBOX, owner, 'ownership'] as const,
  /** A document looked up by its reference code. */
  declaration: (code: string) => ['getDeclarationByRefCode', code] as const,
  /** The version document, the same for every citizen. */
  version: () => ['version'] as const,
};
