// Authenticated encryption of the copies kept on the device: AES-256-GCM from the audited
// @noble/ciphers, with a fresh random nonce for every write. Where the platform has WebCrypto
// (browsers) noble's wrapper hands the work to it, several times faster on a large inbox; on a
// phone without it noble's own implementation runs. Both make the same boxes. The associated
// data names what a box holds and whose it is, so a box read under another name or for another
// citizen does not open.
import { gcm as gcmInScript } from '@noble/ciphers/aes.js';
import { gcm as gcmByWebCrypto } from '@noble/ciphers/webcrypto.js';

import { randomBytes } from '../platform/random';

export const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
// The first byte of every box: a box of another format is not opened, only dropped.
const FORMAT = 1;

const encoder = new TextEncoder();

type Cipher = {
  encrypt(plaintext: Uint8Array): Promise<Uint8Array> | Uint8Array;
  decrypt(sealed: Uint8Array): Promise<Uint8Array> | Uint8Array;
};

export type CipherChoice = 'webcrypto' | 'script';

function hasWebCrypto(): boolean {
  return typeof globalThis.crypto?.subtle?.importKey === 'function';
}

function cipherOf(key: Uint8Array, nonce: Uint8Array, label: string, choice: CipherChoice) {
  const aad = encoder.encode(`civix.offline.${FORMAT}.${label}`);
  const gcm = choice === 'webcrypto' ? gcmByWebCrypto : gcmInScript;
  return gcm(key, nonce, aad) as Cipher;
}

const defaultChoice = (): CipherChoice => (hasWebCrypto() ? 'webcrypto' : 'script');

/** FORMAT, then the nonce, then the cipher text with its tag. */
export async function seal(
  key: Uint8Array,
  plaintext: Uint8Array,
  label: string,
  choice: CipherChoice = defaultChoice(),
): Promise<Uint8Array> {
  const nonce = randomBytes(NONCE_BYTES);
  const sealed = await cipherOf(key, nonce, label, choice).encrypt(plaintext);
  const box = new Uint8Array(1 + NONCE_BYTES + sealed.length);
  box[0] = FORMAT;
  box.set(nonce, 1);
  box.set(sealed, 1 + NONCE_BYTES);
  return box;
}

/** The plaintext, or null for a box that is not whole, not of this format, or not this key's. */
export async function open(
  key: Uint8Array,
  box: Uint8Array,
  label: string,
  choice: CipherChoice = defaultChoice(),
): Promise<Uint8Array | null> {
  if (box.length < 1 + NONCE_BYTES + TAG_BYTES || box[0] !== FORMAT) return null;
  try {
    const nonce = box.slice(1, 1 + NONCE_BYTES);
    return await cipherOf(key, nonce, label, choice).decrypt(box.subarray(1 + NONCE_BYTES));
  } catch {
    return null;
  }
}
