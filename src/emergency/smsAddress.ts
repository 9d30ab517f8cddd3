/** "sms:" address with the recipient and the position; nothing in it is percent-encoded. */
export function buildSmsAddress(
  recipient: string,
  platform: string,
  latitude: number,
  longitude: number,
): string {
  const separator = platform === 'ios' ? '&' : '?';
  // String(number) is the shortest text that reads back as the same double.
  return `sms:${recipient}${separator}body=lat: ${String(latitude)} lon: ${String(longitude)}`;
}
