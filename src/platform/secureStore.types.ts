// The credential store: one secret per service name, kept under an account name. Readers name
// the service and the account they wrote; a platform may ignore the account when it has none.
export type SecureStoreService = {
  getSecret(service: string, account: string): Promise<string | null>;
  setSecret(service: string, account: string, secret: string): Promise<boolean>;
  removeSecret(service: string, account: string): Promise<void>;
};
