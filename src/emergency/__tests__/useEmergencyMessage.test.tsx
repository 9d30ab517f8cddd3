/*
 * Checks the emergency message as its button runs it: one run at a time, and a dialog with a way
 * on when the message did not open. The real flow runs beneath, with only location and linking
 * mocked, so each test steers it through the permission, the position and the opening of
 * addresses. Timers are real here, so the busy state is waited for. A press does not wait for its
 * run, and the dialog is therefore looked up with the waiting queries.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Button } from '../../components/Button';
import { BUSY_AFTER_MS } from '../../components/useShownAfter';
import { linking } from '../../platform/linking';
import { getCurrentPosition, requestLocationPermission } from '../../platform/location';
import type { Position } from '../../platform/location.types';
import { PositionError } from '../../platform/location.types';
import { renderWithProviders } from '../../test/renderWithProviders';
import { useEmergencyMessage } from '../useEmergencyMessage';

jest.mock('../../platform/location', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
jest.mock('../../platform/linking', () => ({
  linking: { openUrl: jest.fn(), openSettings: jest.fn() },
}));

const permission = jest.mocked(requestLocationPermission);
const position = jest.mocked(getCurrentPosition);
const openUrl = jest.mocked(linking.openUrl);

/**
 * Belongs to the dialog for a missing position only, so its absence also tells that dialog from
 * the one for a message no app took.
 */
const OFFER = 'Αποστολή του μηνύματος χωρίς τη θέση σας;';

/**
 * The hook returns its dialog as an element, which shows only if the component draws it, as here
 * beside the button.
 */
function EmergencyButton() {
  const { start, sending, dialog } = useEmergencyMessage();
  return (
    <>
      {/* A press does not wait for its run, as a finger does not. */}
      <Button type="action" text="112" busy={sending} onPress={() => void start()} />
      {dialog}
    </>
  );
}

async function render() {
  await renderWithProviders(<EmergencyButton />, { withAuth: false });
}
const emergencyButton = () => screen.getByRole('button', { name: '112' });

// The position has no default, so a test that gets past the permission must set its own.
beforeEach(() => {
  permission.mockResolvedValue('granted');
  openUrl.mockResolvedValue(undefined);
  jest.mocked(linking.openSettings).mockResolvedValue(undefined);
});

afterEach(() => jest.clearAllMocks());

test('while the position is read further taps are ignored, and the button is busy after a second', async () => {
  let fix: (value: Position) => void = () => undefined;
  // The promise stays pending until fix is called, which holds the run at the reading of the
  // position. The executor runs at once, so fix is the real resolver from here on.
  position.mockReturnValue(new Promise((resolve) => (fix = resolve)));
  await render();

  const tap = () => fireEvent.press(emergencyButton());
  await tap();
  // The button is disabled from the first tap, but looks busy only after BUSY_AFTER_MS.
  expect(emergencyButton()).toBeDisabled();
  await tap();
  await tap();
  // Twice the delay leaves room for slow drawing; waitFor's default limit of one second could pass
  // before the button turns busy.
  await waitFor(() => expect(emergencyButton()).toBeBusy(), { timeout: 2 * BUSY_AFTER_MS });

  // Inside act, so that the rest of the run and its state changes are applied before the checks.
  // Three taps must have made one permission request and one opening.
  await act(async () => fix({ coords: { latitude: 37.5, longitude: 23.25 } }));
  expect(permission).toHaveBeenCalledTimes(1);
  expect(openUrl).toHaveBeenCalledTimes(1);
  expect(emergencyButton()).not.toBeBusy();
  expect(screen.queryByText(OFFER)).toBeNull();

  // A run that has ended does not block the next one.
  await fireEvent.press(emergencyButton());
  // The mock returns the same promise, already resolved, so this second run goes straight through.
  expect(openUrl).toHaveBeenCalledTimes(2);
});

describe('without a position, the message is offered without it, or a call', () => {
  test.each<[string, () => void]>([
    ['permission refused', () => permission.mockResolvedValue('denied')],
    ['no fix in time', () => position.mockRejectedValue(new PositionError('timeout', 'timed out'))],
  ])('%s', async (_case, arrange) => {
    arrange();
    await render();
    await fireEvent.press(emergencyButton());

    await screen.findByText(OFFER);
    // Nothing is sent without a position until the user has chosen to.
    expect(openUrl).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Αποστολή χωρίς θέση' }));
    // The preset runs the tests as iOS, whose address separates the body with "&".
    expect(openUrl).toHaveBeenCalledWith(`sms:112&body=${encodeURIComponent('Άγνωστη θέση')}`);
    // The choice itself closes the dialog, without waiting for the messaging app to open.
    expect(screen.queryByText(OFFER)).toBeNull();
  });

  test('a call to 112 instead', async () => {
    permission.mockResolvedValue('denied');
    await render();
    await fireEvent.press(emergencyButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Κλήση 112' }));
    // The call is offered beside the message, and the refused permission does not stand in its
    // way.
    expect(openUrl).toHaveBeenCalledWith('tel:112');
  });

  test('Cancel closes the offer and nothing opens', async () => {
    permission.mockResolvedValue('denied');
    await render();
    await fireEvent.press(emergencyButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Άκυρο' }));
    expect(screen.queryByText(OFFER)).toBeNull();
    expect(openUrl).not.toHaveBeenCalled();
  });
});

test('with a position that no app takes, only the call is offered', async () => {
  position.mockResolvedValue({ coords: { latitude: 37.5, longitude: 23.25 } });
  // Only the first opening fails, the one of the message; the call further down gets the default
  // success.
  openUrl.mockRejectedValueOnce(new Error('no app for sms:'));
  await render();
  await fireEvent.press(emergencyButton());

  await screen.findByText('Το μήνυμα δεν άνοιξε');
  expect(screen.queryByText(OFFER)).toBeNull();
  // An app that refused the message with a position would refuse it without one, so that choice
  // must be missing.
  expect(screen.queryByRole('button', { name: 'Αποστολή χωρίς θέση' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Κλήση 112' }));
  // The last call is checked because the refused message address was the first.
  expect(openUrl).toHaveBeenLastCalledWith('tel:112');
});
