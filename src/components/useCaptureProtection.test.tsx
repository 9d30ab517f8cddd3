/*
 * Walks from a list to a document, on to its PDF and back, reading the simulated capture state at
 * each stop. Going back step by step shows that protection passes from one screen to the other and
 * ends only with the last protected one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';
import {
  openDocument,
  record,
} from '../screens/MainApp/Vault/DocumentScreen/__tests__/documentStack';
import { appSwitcherHidden, captureBlocked } from '../test/platform/expoScreenCapture';

test('the document and its PDF are kept from captures while shown, and the list is not', async () => {
  await openDocument(record({ code: 'COVID19-CERT', display: { 'diagnosis/value': 'PCR' } }));
  expect(captureBlocked()).toBe(true);
  expect(appSwitcherHidden()).toBe(true);

  await fireEvent.press(screen.getByTestId('document.preview'));
  await screen.findByTestId('pdf.screen');
  expect(captureBlocked()).toBe(true);

  // The document is in view again here, so its own protection must hold once the PDF's is gone.
  await act(() => navigationRef.goBack());
  expect(captureBlocked()).toBe(true);
  await act(() => navigationRef.goBack());
  await screen.findByText('first screen');
  expect(captureBlocked()).toBe(false);
  expect(appSwitcherHidden()).toBe(false);
});
