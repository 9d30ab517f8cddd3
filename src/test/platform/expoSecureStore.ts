// An in-memory expo-secure-store: one value per key, as on the phone. Registered for every test
// in setup.ts and emptied before each; tests make a call fail with `mockRejectedValueOnce`.
// Items are kept per keychain service and key, as the phone's store keeps them.
type Options = { keychainService?: string };

const values = new Map<string, string>();
const itemOf = (key: string, options?: Options) => `${options?.keychainService ?? ''}\u0000${key}`;

// The accessibility classes are the native module's numbers; distinct stand-ins here.
export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const ALWAYS = 2;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const ALWAYS_THIS_DEVICE_ONLY = 4;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

export const getItemAsync = jest.fn(
  async (key: string, options?: Options): Promise<string | null> => {
    return values.get(itemOf(key, options)) ?? null;
  },
);

export const setItemAsync = jest.fn(
  async (key: string, value: string, options?: Options): Promise<void> => {
    values.set(itemOf(key, options), value);
  },
);

export const deleteItemAsync = jest.fn(async (key: string, options?: Options): Promise<void> => {
  values.delete(itemOf(key, options));
});

export function resetFakeSecureStore(): void {
  values.clear();
}

/** What the store holds, by keychain service and key, without the values (read-only). */
export function secureStoreItems(): { service: string; key: string }[] {
  return [...values.keys()].map((item) => {
    const [service, key] = item.split('\u0000');
    return { service, key };
  });
}
