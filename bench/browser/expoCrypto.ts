// expo-crypto's getRandomValues as it is in a browser: the page's CSPRNG.
export const getRandomValues = <T extends ArrayBufferView>(array: T): T =>
  crypto.getRandomValues(array as never);
