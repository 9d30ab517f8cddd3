/*
 * Checks the file name made from an id, the test on a file's first bytes, and the errors a fetch
 * can end in. The fetch cases replace the global fetch, so they need no server.
 */
import { gotNoResponse } from './httpError';
import type { PdfRequest } from './pdfFile';
import { fetchPdfBytes, isPdf, pdfFileName } from './pdfFile';

// The replacements run in order. "../../etc/passwd" first becomes ".._.._etc_passwd", then each
// run of dots turns into one underscore, which gives "____etc_passwd". An id with nothing left
// falls back to "document".
test.each([
  ['50001', '50001.pdf'],
  ['inbox-1050', 'inbox-1050.pdf'],
  ['../../etc/passwd', '____etc_passwd.pdf'],
  ['..', '_.pdf'],
  ['.hidden', '_hidden.pdf'],
  ['a/b\\c', 'a_b_c.pdf'],
  ['a..b', 'a_b.pdf'],
  ['v1.2', 'v1.2.pdf'],
  ['x:y*z?"<>|', 'x_y_z_____.pdf'],
  ['line\nbreak\0', 'line_break_.pdf'],
  ['Δήλωση', 'Δήλωση.pdf'],
  ['', 'document.pdf'],
])('the id %j is written as %s', (id, name) => {
  expect(pdfFileName(id)).toBe(name);
});

test('a very long id is cut short', () => {
  expect(pdfFileName('9'.repeat(500))).toBe(`${'9'.repeat(100)}.pdf`);
});

// "%PDF" fails because the fifth byte, the hyphen, is missing and compares as undefined; an empty
// body fails at the first byte.
test.each([
  ['a PDF', '%PDF-1.7\n...', true],
  ['an error page', '<html>502</html>', false],
  ['a JSON error', '{"detail":"x"}', false],
  ['nothing', '', false],
  ['a cut magic', '%PDF', false],
])('%s is a PDF: %s', (_name, text, expected) => {
  expect(isPdf(new TextEncoder().encode(text))).toBe(expected);
});

describe('fetching the PDF fails in the app’s HTTP model', () => {
  const request: PdfRequest = { address: 'http://127.0.0.1:1/pdf', method: 'GET', headers: {} };
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });
  const answer = (status: number, text: string) => async () => new Response(text, { status });

  test.each([
    ['no server', () => Promise.reject(new TypeError('Failed to fetch')), 'noResponse', undefined],
    ['a refusal', answer(404, 'not found'), 'refused', 404],
    ['an error page for a PDF', answer(200, '<html>502</html>'), 'unreadable', 200],
  ])('%s: %s', async (_name, fetch, kind, status) => {
    global.fetch = jest.fn(fetch) as unknown as typeof global.fetch;
    // The rejection is caught as a value. Had the fetch succeeded, the bytes would land here and
    // fail the match below.
    const failure = await fetchPdfBytes(request).catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'HttpError', kind, status });
    expect(gotNoResponse(failure)).toBe(kind === 'noResponse');
  });
});
