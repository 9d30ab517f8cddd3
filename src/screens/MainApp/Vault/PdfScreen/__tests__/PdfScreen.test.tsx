/*
 * Drives the PDF screen through the app's navigation against a fake backend. Each test opens a
 * document, presses its preview button and then calls the viewer's own callbacks by hand, which
 * stand for a load that finished or failed. The results are read from the request handed to the
 * viewer, the loader, the error toast and the current route. Tests about the delayed return open
 * the screen on real timers and switch to fake ones just before the failure.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ENV } from '@/config';
import { navigationRef } from '@/navigation/navigationRef';
import { onRequest } from '@/test/fakeBackend';

import {
  API_TOKEN,
  currentRouteName,
  openDocument,
  record,
} from '../../DocumentScreen/__tests__/documentStack';
import { PDF_ERROR_RETURN_MS } from '../PdfScreen';

// The viewer library's Jest stand-in is a plain view that keeps its props.
const viewer = (options?: { includeHiddenElements: boolean }) =>
  screen.getByTestId('pdf.viewer', options).children[0] as unknown as {
    props: {
      source: Record<string, unknown>;
      trustAllCerts: boolean;
      onLoadComplete: () => void;
      onError: (error: Error) => void;
    };
  };

async function openPdf(kind: 'vault' | 'validator' = 'vault') {
  const document = record({ code: 'COVID19-CERT', display: { 'diagnosis/value': 'PCR' } });
  // The validator previews such a document only when it is in the citizen's own inbox.
  onRequest('POST', '/api/gates/USER/gate/inbox-entries/', {
    data: {
      data: [
        {
          id: 1,
          document: {
            state: 'issued',
            'declaration-id': document.id,
            'document-id': document.reference_code,
          },
        },
      ],
    },
  });
  // The fake inbox has to be answering before this, since in the validator stack opening the
  // document starts the ownership check.
  await openDocument(document, kind);
  // Until the inbox has been read the document counts as someone else's, so the test waits for an
  // action that depends on that check before it presses preview.
  if (kind === 'validator') await screen.findByTestId('document.sharePdf');
  await fireEvent.press(screen.getByTestId('document.preview'));
  await screen.findByTestId('pdf.screen');
}

// Runs after a failed test too, so the next `openPdf` does not wait on a clock that stands still.
afterEach(() => jest.useRealTimers());

test('the viewer gets the request with the current API token, no cache, certificates checked', async () => {
  await openPdf();
  expect(viewer().props.trustAllCerts).toBe(false);
  // The whole source is compared, so an additional property fails the test as well; the body is
  // compared as text, which makes the order of its keys count.
  expect(viewer().props.source).toEqual({
    uri: `${ENV.API_URL}/api/gates/USER/gate/inbox-entries/action/`,
    method: 'POST',
    headers: { Authorization: `Token ${API_TOKEN}`, 'Content-Type': 'application/json' },
    body: '{"action":"pdf","object_id":"50001","arguments":{}}',
    cache: false,
    // The viewer's download goes under a name of ours, removed when the screen closes.
    cacheFileName: expect.stringMatching(/^civix-pdf-[\w-]+\.pdf$/),
  });
});

test('the loader covers the viewer until the document has loaded', async () => {
  await openPdf();
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  await act(() => viewer().props.onLoadComplete());
  expect(screen.queryByTestId('loader')).toBeNull();
});

test.each(['vault', 'validator'] as const)(
  'a failed load in the %s stack shows the error and returns to the document 2000 ms later',
  async (kind) => {
    await openPdf(kind);
    // The switch comes before the failure because the return's timer must be created on the fake
    // clock for the test to advance it.
    jest.useFakeTimers();
    await act(() => viewer().props.onError(new Error('HTTP 500')));
    expect(await screen.findByText('Σφάλμα κατά την ανάγνωση του PDF')).toBeOnTheScreen();
    // Read from the navigator because the route's name differs between the two stacks.
    const pdfRoute = currentRouteName();

    // One millisecond short of the delay nothing may have moved; the next one, 1999 + 1 = 2000,
    // brings the return.
    await act(() => jest.advanceTimersByTime(1999));
    expect(currentRouteName()).toBe(pdfRoute);
    await act(() => jest.advanceTimersByTime(1));
    expect(currentRouteName()).toMatch(/Document$/);
  },
);

test('after the user has left, the pending return does nothing more', async () => {
  await openPdf();
  jest.useFakeTimers();
  await act(() => viewer().props.onError(new Error('HTTP 500')));
  await act(() => jest.advanceTimersByTime(1000));
  await act(() => navigationRef.goBack());
  expect(currentRouteName()).toBe('VaultDocument');

  // The return was due 1000 ms after the user left; advancing 5000 goes well past it, so a timer
  // that survived the blur would have fired.
  await act(() => jest.advanceTimersByTime(5000));
  // Still on the document: the return did not take the user one screen further back.
  expect(currentRouteName()).toBe('VaultDocument');
});

describe('after leaving the screen and coming back', () => {
  /** Another screen over the PDF's, then back: the PDF's screen stays mounted meanwhile. */
  async function leaveAndComeBack(whileAway?: () => void) {
    // `push` adds a second document screen above the PDF. The stack already holds one below it,
    // and the PDF must stay mounted between the two.
    await act(() =>
      navigationRef.dispatch(StackActions.push('VaultDocument', { document: record({}) })),
    );
    expect(currentRouteName()).toBe('VaultDocument');
    whileAway?.();
    await act(() => navigationRef.goBack());
    expect(currentRouteName()).toBe('VaultPdf');
  }

  test.each([
    ['a failure after the return', () => undefined, true],
    [
      'a failure while away, told on the return',
      () => viewer({ includeHiddenElements: true }).props.onError(new Error('HTTP 500')),
      false,
    ],
  ])('%s shows the error and returns 2000 ms later', async (_case, whileAway, failAfter) => {
    await openPdf();
    jest.useFakeTimers();
    await leaveAndComeBack(whileAway);
    // In the first case this failure is reported only if the focus event has marked the screen as
    // in view again; in the second it is the focus event itself that reports the earlier one.
    if (failAfter) await act(() => viewer().props.onError(new Error('HTTP 500')));

    expect(await screen.findByText('Σφάλμα κατά την ανάγνωση του PDF')).toBeOnTheScreen();
    // A failure settles the request just as a finished load does, so the loader goes in both
    // cases.
    expect(screen.queryByTestId('loader')).toBeNull();
    await act(() => jest.advanceTimersByTime(PDF_ERROR_RETURN_MS));
    expect(currentRouteName()).toBe('VaultDocument');
  });
});
