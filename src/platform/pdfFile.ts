// What the share action hands on: PDF bytes fetched from the document's request, under a file
// name that cannot leave the folder it is written to.
import { HttpError, toHttpError } from './httpError';

/** A document's PDF as one request, which the viewer and the share action both send. */
export type PdfRequest = {
  method: 'GET' | 'POST';
  address: string;
  headers?: Record<string, string>;
  body?: string;
};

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

/**
 * The response body when the server answered 2xx with a PDF. Fails with an HttpError: no
 * response (the connection dropped before the whole body came included), a refusal, or a body
 * that is not a PDF (an error page).
 */
export async function fetchPdfBytes(request: PdfRequest): Promise<Uint8Array> {
  let response: Response;
  let bytes: Uint8Array;
  try {
    response = await fetch(request.address, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      cache: 'no-store',
    });
    if (!response.ok) throw new HttpError('refused', response.status);
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw toHttpError(error);
  }
  if (!isPdf(bytes)) throw new HttpError('unreadable', response.status);
  return bytes;
}
