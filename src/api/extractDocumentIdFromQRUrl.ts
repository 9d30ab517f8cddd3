// What a scanned QR code names: the document screen's QR holds the bare reference code, and a
// printed document may carry an address whose last path segment is the code.

const ABSOLUTE_URL = /^[a-z][a-z\d+.-]*:\/\//i;

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The reference code in a scanned text: the part after its last "/", the whole text when it
 * holds none, "" when it ends with "/". For an absolute address only its path counts, so a
 * query or fragment after the code does not become part of it.
 */
export function extractDocumentIdFromQRUrl(text: string): string {
  if (ABSOLUTE_URL.test(text)) {
    let path: string;
    try {
      path = new URL(text).pathname;
    } catch {
      path = text;
    }
    return decodeSegment(path.slice(path.lastIndexOf('/') + 1));
  }
  return text.slice(text.lastIndexOf('/') + 1);
}
