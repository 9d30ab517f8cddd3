// A browser has no credential store: on the web the quick-login session lives in memory and
// ends with the page. (A reload keeps the citizen signed in through the tab's own session,
// platform/tabSession, which quick login does not use.)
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
