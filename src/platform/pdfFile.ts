// What the share action hands on: PDF bytes fetched from the document's request, under a file
// name that cannot leave the folder it is written to.
import type { PdfRequest } from '../api/pdfRequest';

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export function isPdf(bytes: Uint8Array): boolean {
  return PDF_MAGIC.every((byte, index) => bytes[index] === byte);
}

/**
 * `<id>.pdf` with every character that could name another folder or confuse a file system
 * ("/", "\", "..", control and reserved characters) replaced, so the file stays where it is put.
 */
export function pdfFileName(id: string): string {
  const safe = id
    .replace(/[^\p{L}\p{N}_.-]/gu, '_')
    .replace(/\.{2,}/g, '_')
    .replace(/^\.+/, '_')
    .slice(0, 100);
  return `${safe || 'document'}.pdf`;
}

/** The response body when the server answered 2xx with a PDF; an error page is refused. */
export async function fetchPdfBytes(request: PdfRequest): Promise<Uint8Array> {
  const response = await fetch(request.address, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    cache: 'no-store',
  });
  if (!response.ok) throw new Error(`PDF request answered ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!isPdf(bytes)) throw new Error('PDF request answered something that is not a PDF');
  return bytes;
}
