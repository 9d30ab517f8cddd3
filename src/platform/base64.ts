// The Base64 encoder of the sign-in requests and the consent's signature: Hermes has no
// reliable btoa, and neither needs more than this.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 of the bytes: the standard alphabet with padding, or base64url without padding. */
export function encodeBase64(bytes: Uint8Array, variant: 'standard' | 'url' = 'standard'): string {
  const alphabet = variant === 'url' ? BASE64URL : BASE64;
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const chunk =
      (bytes[i] << 16) | ((rest > 1 ? bytes[i + 1] : 0) << 8) | (rest > 2 ? bytes[i + 2] : 0);
    out += alphabet[(chunk >> 18) & 63] + alphabet[(chunk >> 12) & 63];
    out += rest > 1 ? alphabet[(chunk >> 6) & 63] : variant === 'url' ? '' : '=';
    out += rest > 2 ? alphabet[chunk & 63] : variant === 'url' ? '' : '=';
  }
  return out;
}
