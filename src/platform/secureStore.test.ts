/*
 * Runs the same scenarios against the native and web stores, so callers can rely on one behaviour
 * from both, then checks what the native one passes to expo-secure-store. The web store keeps its
 * entries in a module-level map, so what one test writes stays for the next unless removed.
 */
import * as SecureStore from 'expo-secure-store';

import * as nativeStore from './secureStore.native';
import * as webStore from './secureStore.web';

describe.each([
  ['native', nativeStore],
  ['web', webStore],
])('the %s secure store', (_platform, store) => {
  test('keeps one secret per service until it is removed', async () => {
    await expect(store.getSecret('APP_SESSION', 'CivixSession')).resolves.toBeNull();
    await expect(store.setSecret('APP_SESSION', 'CivixSession', 's1')).resolves.toBe(true);
    // Same account, other service: an entry found by account alone would be overwritten here.
    await store.setSecret('OTHER', 'CivixSession', 'o1');
    await store.setSecret('APP_SESSION', 'CivixSession', 's2');
    await expect(store.getSecret('APP_SESSION', 'CivixSession')).resolves.toBe('s2');
    await store.removeSecret('APP_SESSION', 'CivixSession');
    await expect(store.getSecret('APP_SESSION', 'CivixSession')).resolves.toBeNull();
    await expect(store.getSecret('OTHER', 'CivixSession')).resolves.toBe('o1');
    // Leaves nothing behind for later tests.
    await store.removeSecret('OTHER', 'CivixSession');
  });

  test('removing a service without a secret succeeds', async () => {
    await expect(store.removeSecret('NOTHING', 'CivixSession')).resolves.toBeUndefined();
  });
});

describe('the native secure store', () => {
  // The options expected on every call: reading or deleting with another service would miss the
  // item that was written.
  const entry = {
    keychainService: 'APP_SESSION',
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  };

  test('keeps the secret itself as the item of the service and account, unlocked and on this device only', async () => {
    await nativeStore.setSecret('APP_SESSION', 'CivixSession', '{"token":"t"}');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('CivixSession', '{"token":"t"}', entry);
    // Read past the wrapper, to show the secret is stored unwrapped.
    await expect(SecureStore.getItemAsync('CivixSession', entry)).resolves.toBe('{"token":"t"}');
    await nativeStore.getSecret('APP_SESSION', 'CivixSession');
    expect(SecureStore.getItemAsync).toHaveBeenLastCalledWith('CivixSession', entry);
    await nativeStore.removeSecret('APP_SESSION', 'CivixSession');
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('CivixSession', entry);
  });

  test('fails when the store fails', async () => {
    // Rejects one call only; the error must reach the caller and not pass for a null, which means
    // no secret.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
    await expect(nativeStore.getSecret('APP_SESSION', 'CivixSession')).rejects.toThrow('locked');
  });
});
