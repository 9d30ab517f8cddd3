// The phone's credential store (iOS Keychain; Android Keystore-encrypted storage). An entry is the
// keychain item of the service and account, holding the secret as it is given; readable only
// while the phone is unlocked, and never moved to another device by a backup or a transfer.
import * as SecureStore from 'expo-secure-store';

function optionsOf(service: string): SecureStore.SecureStoreOptions {
  return {
    keychainService: service,
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  };
}

// expo-secure-store names the item's account by its key and its service by keychainService.
export async function getSecret(service: string, account: string): Promise<string | null> {
  const stored = await SecureStore.getItemAsync(account, optionsOf(service));
  return stored ?? null;
}

export async function setSecret(
  service: string,
  account: string,
  secret: string,
): Promise<boolean> {
  await SecureStore.setItemAsync(account, secret, optionsOf(service));
  return true;
}

export async function removeSecret(service: string, account: string): Promise<void> {
  await SecureStore.deleteItemAsync(account, optionsOf(service));
}
