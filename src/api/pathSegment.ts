/**
 * Text as one path segment (RFC 3986): a reference code holding "/", "?" or a space must not
 * name another address. encodeURIComponent leaves !'()* as they are, which RFC 3986 reserves.
 */
export function encodePathSegment(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
