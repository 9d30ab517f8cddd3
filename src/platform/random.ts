// Random bytes from the platform's CSPRNG: the native module on the phones, the browser's
// crypto.getRandomValues on the web.
import { getRandomValues } from 'expo-crypto';

// Not getRandomBytes: in development builds it falls back to Math.random whenever the old
// bridge's synchronous hook is missing, as it is in every browser. getRandomValues always asks
// the CSPRNG.
export function randomBytes(length: number): Uint8Array {
  return getRandomValues(new Uint8Array(length));
}
