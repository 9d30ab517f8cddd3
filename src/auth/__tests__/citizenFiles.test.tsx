/*
 * Checks that a citizen's cached files are gone after a log-out from the menu, a log-out called
 * directly, a start-up and a new sign-in. Each test puts the same entries in the two fake file
 * stores, brings about one of those events and waits until the stores hold nothing of the
 * citizen's. The moment of placing decides what is tested: after the app is up for the log-outs
 * and the sign-in, before the first render for the start-up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator } from '../../app/AppNavigator';
import { AuthProbe, currentAuth } from '../../test/authProbe';
import { BLOB_CACHE_DIR, fakeCachedFiles } from '../../test/platform/blobUtil';
import { fakeFiles, Paths } from '../../test/platform/expoFileSystem';
import { renderWithProviders } from '../../test/renderWithProviders';
import { answerTokenFlow, makeSession } from '../../test/session';
import { renderSignedInApp } from '../../test/signedInApp';

// What a citizen's use of the app leaves in the cache folder, in the clear: a PDF handed to the
// share sheet, and the viewer's copy of a document (with its partial download).
const SHARED = `${Paths.cache.uri}50001.pdf`;
const VIEWER_COPY = `${BLOB_CACHE_DIR}/civix-pdf-k3x9-1.pdf`;
const VIEWER_PARTIAL = `${VIEWER_COPY}.tmp`;
// Not the citizen's: the cache of another library.
const OTHER = `${Paths.cache.uri}fonts-cache.bin`;

function leaveFiles() {
  fakeFiles.set(SHARED, new TextEncoder().encode('%PDF-1.7 of Maria'));
  // Lies in the same folder as the shared PDF, so a clean-up that emptied the whole folder would
  // be caught.
  fakeFiles.set(OTHER, new Uint8Array([1]));
  fakeCachedFiles.add(VIEWER_COPY);
  fakeCachedFiles.add(VIEWER_PARTIAL);
}

async function expectCitizenFilesGone() {
  await waitFor(() => {
    // The exact list fails in both directions: when the citizen's PDF is still there and when the
    // other library's file went with it.
    expect([...fakeFiles.keys()]).toEqual([OTHER]);
    expect([...fakeCachedFiles]).toEqual([]);
  });
}

beforeEach(() => AsyncStorage.clear());

test('a log-out from the menu removes the shared PDF and the viewer’s copy', async () => {
  await renderSignedInApp({ session: makeSession(600) });
  leaveFiles();
  await fireEvent.press(screen.getByRole('button', { name: 'Μενού' }));
  await fireEvent.press(
    screen.getByRole('link', { name: 'Αποσύνδεση', includeHiddenElements: true }),
  );
  expect(await screen.findByText('Απαιτείται ταυτοποίηση')).toBeOnTheScreen();
  await expectCitizenFilesGone();
});

test('any other log-out road removes them too', async () => {
  await renderSignedInApp({ session: makeSession(600) });
  leaveFiles();
  await act(async () => currentAuth().onLogout());
  await expectCitizenFilesGone();
});

test('a start-up removes what a run that ended without a log-out left', async () => {
  // The files must be there before the first render, or the start-up would have nothing to find.
  leaveFiles();
  await renderWithProviders(
    <>
      <AppNavigator />
      <AuthProbe />
    </>,
  );
  await screen.findByText('Απαιτείται ταυτοποίηση');
  await expectCitizenFilesGone();
});

test('the next sign-in removes what an earlier citizen left after their log-out', async () => {
  await renderWithProviders(
    <>
      <AppNavigator />
      <AuthProbe />
    </>,
  );
  await screen.findByText('Απαιτείται ταυτοποίηση');
  // A viewer's download, or a removal that failed, after the log-out.
  leaveFiles();
  // The answers are set up before onLogin, which exchanges the code for tokens.
  answerTokenFlow();
  await act(() => currentAuth().onLogin('code-1', 'verifier-1'));
  await expectCitizenFilesGone();
});
