// Base64 of bytes: for the sign-in requests and the consent's signature (Hermes has no reliable
// btoa), and for the copies kept for offline reading where a storage or a viewer takes text only.
// Those are megabytes, so the work is table-driven over typed arrays rather than a string built
// a character at a time; a browser that has the native encoder uses it.
const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const PAD = 61; // "="

const codes = (alphabet: string) => Uint8Array.from(alphabet, (char) => char.charCodeAt(0));
const ENCODE = { standard: codes(STANDARD), url: codes(URL_SAFE) };
const DECODE = new Uint8Array(256).fill(255);
ENCODE.standard.forEach((code, value) => (DECODE[code] = value));

// Base64 is ASCII, which UTF-8 (the one encoding every runtime decodes) reads unchanged.
const ascii = new TextDecoder();
const encoder = new TextEncoder();

type NativeTo = (this: Uint8Array) => string;
type NativeFrom = (text: string) => Uint8Array;
const nativeTo = (Uint8Array.prototype as { toBase64?: NativeTo }).toBase64;
const nativeFrom = (Uint8Array as unknown as { fromBase64?: NativeFrom }).fromBase64;

/** Base64 of the bytes: the standard alphabet with padding, or base64url without padding. */
export function encodeBase64(bytes: Uint8Array, variant: 'standard' | 'url' = 'standard'): string {
  if (variant === 'standard' && nativeTo) return nativeTo.call(bytes);
  const table = ENCODE[variant];
  const pad = variant === 'standard';
  const whole = bytes.length - (bytes.length % 3);
  const rest = bytes.length - whole;
  const out = new Uint8Array((whole / 3) * 4 + (rest === 0 ? 0 : pad ? 4 : rest + 1));
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = table[n >> 18];
    out[o++] = table[(n >> 12) & 63];
    out[o++] = table[(n >> 6) & 63];
    out[o++] = table[n & 63];
  }
  if (rest > 0) {
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    out[o++] = table[n >> 18];
    out[o++] = table[(n >> 12) & 63];
    if (rest === 2) out[o++] = table[(n >> 6) & 63];
    else if (pad) out[o++] = PAD;
    if (pad) out[o++] = PAD;
  }
  return ascii.decode(out);
}

/** The bytes of a standard Base64 text with its padding; throws when it is not one. */
export function decodeBase64(text: string): Uint8Array {
  if (nativeFrom) return nativeFrom(text);
  const chars = encoder.encode(text);
  if (chars.length % 4 !== 0) throw new Error('not Base64: its length');
  let padding = 0;
  if (chars.length > 0 && chars[chars.length - 1] === PAD) padding++;
  if (chars.length > 1 && chars[chars.length - 2] === PAD) padding++;
  const out = new Uint8Array((chars.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < chars.length; i += 4) {
    const last = i + 4 === chars.length;
    const a = DECODE[chars[i]];
    const b = DECODE[chars[i + 1]];
    const c = last && padding >= 2 ? 0 : DECODE[chars[i + 2]];
    const d = last && padding >= 1 ? 0 : DECODE[chars[i + 3]];
    if ((a | b | c | d) === 255) throw new Error('not Base64: a character');
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    if (o < out.length) out[o++] = n >> 16;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
