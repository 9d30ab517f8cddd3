// An in-memory expo-secure-store: one value per key, as on the phone. Registered for every test
// in setup.ts and emptied before each; tests make a call fail with `mockRejectedValueOnce`.
const values = new Map<string, string>();

export const getItemAsync = jest.fn(async (key: string): Promise<string | null> => {
  return values.get(key) ?? null;
});

export const setItemAsync = jest.fn(async (key: string, value: string): Promise<void> => {
  values.set(key, value);
});

export const deleteItemAsync = jest.fn(async (key: string): Promise<void> => {
  values.delete(key);
});

export function resetFakeSecureStore(): void {
  values.clear();
}
