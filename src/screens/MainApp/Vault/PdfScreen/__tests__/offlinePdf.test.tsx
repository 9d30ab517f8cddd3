/*
 * Checks how the PDF screen keeps a loaded PDF and falls back to it. The tests share one document,
 * one citizen and one request, and those must agree with what the signed-in screen builds for
 * itself, or a kept copy would be stored and looked up under different keys. Files and
 * connectivity are test doubles, and the viewer's callbacks are called by hand to stand for a
 * finished or failed load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildPdfRequest } from '@/api/pdfRequest';
import { keepPdf, readPdf } from '@/offline/offlineCopies';
import { encodeBase64 } from '@/platform/base64';
import { currentAuth } from '@/test/authProbe';
import { emitConnectivity } from '@/test/platform/connectivity';
import { fakeFiles, File as FakeFile } from '@/test/platform/expoFileSystem';
import { makeIdToken, makeSession, nowInSeconds } from '@/test/session';

import { API_TOKEN, openDocument, record } from '../../DocumentScreen/__tests__/documentStack';

// Jest lifts this call above the imports, which is why the factory uses `require` rather than an
// imported name.
jest.mock('@/platform/connectivity', () => require('@/test/platform/connectivity'));

/**
 * The owner for the `sub` claim 'maria' that `openPdf` puts in the id token; change one and the
 * other has to follow.
 */
const MARIA = 'sub:maria';
const DOCUMENT = record({ code: 'COVID19-CERT', display: { 'diagnosis/value': 'PCR' } });
/**
 * Built from the same document and token as the screen's own request, so both stand for the same
 * PDF.
 */
const REQUEST = buildPdfRequest(DOCUMENT, API_TOKEN);
const PDF = new TextEncoder().encode('%PDF-1.7 kept');
const ERROR_PDF = 'Σφάλμα κατά την ανάγνωση του PDF';

const viewer = () =>
  screen.getByTestId('pdf.viewer').children[0] as unknown as {
    props: {
      source: { uri: string };
      onLoadComplete: (pages: number, path: string) => void;
      onError: (error: Error) => void;
    };
  };

async function openPdf() {
  const session = makeSession(600, {
    token: API_TOKEN,
    idToken: makeIdToken(nowInSeconds() + 600, { sub: 'maria' }),
  });
  await openDocument(DOCUMENT, 'vault', session);
  await fireEvent.press(screen.getByTestId('document.preview'));
  await screen.findByTestId('pdf.screen');
}

test('a PDF loaded once is kept, encrypted, from the file the viewer downloaded', async () => {
  await openPdf();
  const download = 'file:///data/user/0/civix/cache/download.pdf';
  // The file has to exist before the load is reported, because the screen then reads it back from
  // the reported path.
  fakeFiles.set(download, PDF);
  await act(async () => viewer().props.onLoadComplete(1, download));
  await waitFor(async () => expect(await readPdf(MARIA, REQUEST)).toEqual(PDF));
});

test('a PDF that arrives after a log-out is not kept for the next citizen', async () => {
  await openPdf();
  const download = 'file:///data/user/0/civix/cache/download.pdf';
  fakeFiles.set(download, PDF);
  // The viewer has loaded the file; reading it back is still under way when the citizen logs out.
  let readBack = (_bytes: Uint8Array) => undefined as void;
  // Holds only the next read open: its promise stays pending until the test calls `readBack`,
  // which leaves room to log out in between.
  const reading = jest
    .spyOn(FakeFile.prototype, 'bytes')
    .mockImplementationOnce(() => new Promise((resolve) => (readBack = resolve)));
  try {
    await act(async () => viewer().props.onLoadComplete(1, download));
    expect(reading).toHaveBeenCalled();
    await act(async () => currentAuth().onLogout());
    await act(async () => readBack(PDF));
    // What follows the read is promise steps only: a turn of the event loop ends them.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  } finally {
    // Restored even when an expectation above fails, so the spy does not reach later tests.
    reading.mockRestore();
  }
  await expect(readPdf(MARIA, REQUEST)).resolves.toBeNull();
  // The log-out took the viewer's download with it, and no sealed copy was written after it.
  expect([...fakeFiles.keys()]).toEqual([]);
});

test('offline, a failed load shows the kept copy instead of the error', async () => {
  await openPdf();
  // As an earlier preview in this session left it.
  await keepPdf(MARIA, REQUEST, PDF);
  await act(async () => emitConnectivity(false));
  await act(async () => viewer().props.onError(new Error('network')));
  // The fallback is asynchronous; once it has found the copy, the source changes from the portal's
  // address to the bytes themselves as a data URI.
  await waitFor(() =>
    expect(viewer().props.source.uri).toBe(`data:application/pdf;base64,${encodeBase64(PDF)}`),
  );
  expect(screen.queryByText(ERROR_PDF)).toBeNull();
  // Falling back leaves the request unsettled, so the loader stays until the viewer reports that
  // the kept copy has loaded.
  await act(async () => viewer().props.onLoadComplete(1, ''));
  expect(screen.queryByTestId('loader')).toBeNull();
});

// The fallback needs both a lost connection and a kept copy; each row takes one of the two away.
test.each([
  ['online, an error answer', true, true],
  ['offline, with no kept copy', false, false],
])('%s is the error as before', async (_name, online, kept) => {
  await openPdf();
  if (kept) await keepPdf(MARIA, REQUEST, PDF);
  await act(async () => emitConnectivity(online));
  await act(async () => viewer().props.onError(new Error('HTTP 500')));
  expect(await screen.findByText(ERROR_PDF)).toBeOnTheScreen();
  expect(viewer().props.source.uri).not.toMatch(/^data:/);
});
