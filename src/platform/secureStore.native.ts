// The phone's credential store (iOS Keychain; Android Keystore-encrypted storage), stored with
// the library's default protection.
import * as SecureStore from 'expo-secure-store';

// expo-secure-store keeps one value per key and has no account attribute of its own (its
// keychainService option is needed again for every read, so it cannot carry a name that only
// the writer knows). The entry's key is the service name, and the account name is kept beside
// the secret inside the stored value.
type StoredEntry = { account: string; secret: string };

export async function getSecret(service: string): Promise<string | null> {
  const stored = await SecureStore.getItemAsync(service);
  if (stored === null || stored === undefined) return null;
  const entry = JSON.parse(stored) as Partial<StoredEntry> | null;
  if (typeof entry?.secret !== 'string') throw new Error(`the entry of ${service} is unreadable`);
  return entry.secret;
}

export async function setSecret(
  service: string,
  account: string,
  secret: string,
): Promise<boolean> {
  const entry: StoredEntry = { account, secret };
  await SecureStore.setItemAsync(service, JSON.stringify(entry));
  return true;
}

export async function removeSecret(service: string): Promise<void> {
  await SecureStore.deleteItemAsync(service);
}
