/**
 * "sms:" address with the recipient and the position. The body is percent-encoded (its spaces
 * as %20): iOS before 17 refuses to make an address of text with spaces, and the composer never
 * opens. The recipient and the numbers need no encoding; the colons stay as they are.
 */
export function buildSmsAddress(
  recipient: string,
  platform: string,
  latitude: number,
  longitude: number,
): string {
  const separator = platform === 'ios' ? '&' : '?';
  // String(number) is the shortest text that reads back as the same double.
  const body = `lat: ${String(latitude)} lon: ${String(longitude)}`;
  return `sms:${recipient}${separator}body=${encodeURIComponent(body).replace(/%3A/g, ':')}`;
}
