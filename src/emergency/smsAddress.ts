/**
 * "sms:" address with the recipient and a body. The body is percent-encoded (its spaces as %20):
 * iOS before 17 refuses to make an address of text with spaces, and the composer never opens.
 * The recipient needs no encoding; the colons stay as they are.
 */
export function buildSmsAddressWithBody(recipient: string, platform: string, body: string): string {
  const separator = platform === 'ios' ? '&' : '?';
  return `sms:${recipient}${separator}body=${encodeURIComponent(body).replace(/%3A/g, ':')}`;
}

/** "sms:" address with the recipient and the position. */
export function buildSmsAddress(
  recipient: string,
  platform: string,
  latitude: number,
  longitude: number,
): string {
  // String(number) is the shortest text that reads back as the same double.
  return buildSmsAddressWithBody(
    recipient,
    platform,
    `lat: ${String(latitude)} lon: ${String(longitude)}`,
  );
}
