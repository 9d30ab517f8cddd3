import * as SecureStore from 'expo-secure-store';

import * as nativeStore from './secureStore.native';
import * as webStore from './secureStore.web';

describe.each([
  ['native', nativeStore],
  ['web', webStore],
])('the %s secure store', (_platform, store) => {
  test('keeps one secret per service until it is removed', async () => {
    await expect(store.getSecret('APP_SESSION')).resolves.toBeNull();
    await expect(store.setSecret('APP_SESSION', 'CivixSession', 's1')).resolves.toBe(true);
    await store.setSecret('OTHER', 'Someone', 'o1');
    await store.setSecret('APP_SESSION', 'CivixSession', 's2');
    await expect(store.getSecret('APP_SESSION')).resolves.toBe('s2');
    await store.removeSecret('APP_SESSION');
    await expect(store.getSecret('APP_SESSION')).resolves.toBeNull();
    await expect(store.getSecret('OTHER')).resolves.toBe('o1');
    await store.removeSecret('OTHER');
  });

  test('removing a service without a secret succeeds', async () => {
    await expect(store.removeSecret('NOTHING')).resolves.toBeUndefined();
  });
});

describe('the native secure store', () => {
  test('stores the account name beside the secret under the service name', async () => {
    await nativeStore.setSecret('APP_SESSION', 'CivixSession', '{"token":"t"}');
    await expect(SecureStore.getItemAsync('APP_SESSION')).resolves.toBe(
      JSON.stringify({ account: 'CivixSession', secret: '{"token":"t"}' }),
    );
  });

  test('fails when the stored entry is unreadable or the store fails', async () => {
    await SecureStore.setItemAsync('APP_SESSION', 'garbage');
    await expect(nativeStore.getSecret('APP_SESSION')).rejects.toThrow();
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
    await expect(nativeStore.getSecret('APP_SESSION')).rejects.toThrow('locked');
  });
});
