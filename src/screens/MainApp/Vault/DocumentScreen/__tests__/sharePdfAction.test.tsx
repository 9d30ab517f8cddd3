/*
 * Checks that the screen's PDF share button runs one share at a time. The platform share is
 * replaced by a promise the test holds open, so presses and the busy state can be examined before
 * and after it settles.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sharePdf } from '@/platform/fileShare';

import { openDocument, record } from './documentStack';

// The platform's share seam: it resolves when the file has been handed on.
jest.mock('@/platform/fileShare', () => ({ sharePdf: jest.fn() }));
const mockedShare = jest.mocked(sharePdf);

test('Share fetches and hands the file on once while a press is outstanding, and shows it is working after a second', async () => {
  // Assigned when the mock is first called, so it may be used only after a press.
  let handedOn!: () => void;
  mockedShare.mockImplementation(() => new Promise<void>((resolve) => (handedOn = resolve)));
  await openDocument(record({ code: 'EXOUS' }));
  const share = () => screen.getByTestId('document.sharePdf');

  await fireEvent.press(share());
  await fireEvent.press(share());
  expect(mockedShare).toHaveBeenCalledTimes(1);
  expect(share()).not.toBeBusy();
  await waitFor(() => expect(share()).toBeBusy(), { timeout: 2000 });

  // Wrapped in act because settling the share updates the button's state.
  await act(async () => handedOn());
  expect(share()).not.toBeBusy();
  mockedShare.mockResolvedValue(undefined);
  await fireEvent.press(share());
  expect(mockedShare).toHaveBeenCalledTimes(2);
});
