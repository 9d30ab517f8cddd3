// expo-crypto with random bytes from node's CSPRNG: the native module's stub leaves them zero.
import { randomFillSync } from 'node:crypto';

export const expoCrypto = {
  ...jest.requireActual<object>('expo-crypto'),
  getRandomValues: <T extends ArrayBufferView>(array: T): T => {
    randomFillSync(new Uint8Array(array.buffer, array.byteOffset, array.byteLength));
    return array;
  },
  getRandomBytes: (count: number): Uint8Array => randomFillSync(new Uint8Array(count)),
  getRandomBytesAsync: async (count: number): Promise<Uint8Array> =>
    randomFillSync(new Uint8Array(count)),
};
