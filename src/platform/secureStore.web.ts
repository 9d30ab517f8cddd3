// A browser has no credential store, and a session is never written to browser storage in the
// clear: on the web the secure store lives in memory and ends with the page.
type StoredEntry = { account: string; secret: string };

const entries = new Map<string, StoredEntry>();

export async function getSecret(service: string): Promise<string | null> {
  return entries.get(service)?.secret ?? null;
}

export async function setSecret(
  service: string,
  account: string,
  secret: string,
): Promise<boolean> {
  entries.set(service, { account, secret });
  return true;
}

export async function removeSecret(service: string): Promise<void> {
  entries.delete(service);
}
