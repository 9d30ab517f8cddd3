/*
 * Runs the 112 message flow from a button press and checks what is asked of the platform, which
 * address is opened and which toasts the user reads. Location and linking are mocked: beforeEach
 * makes everything succeed, and a test overrides one answer before it presses. Toasts are
 * collected by moving fake timers forward, because a failed run can show two of them one after the
 * other. The last table calls positionFailureText directly, without drawing anything.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Button } from '../../components/Button';
import { translations as el } from '../../i18n/translations.el';
import { linking } from '../../platform/linking';
import { getCurrentPosition, requestLocationPermission } from '../../platform/location';
import { PositionError } from '../../platform/location.types';
import { renderWithProviders } from '../../test/renderWithProviders';
import { positionFailureText, useEmergency112 } from '../useEmergency112';

// Jest lifts these calls above the imports, so the hook and this test receive the same fakes. Bare
// fakes return undefined until beforeEach gives them results.
jest.mock('../../platform/location', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
jest.mock('../../platform/linking', () => ({
  linking: { openUrl: jest.fn(), openSettings: jest.fn() },
}));

/**
 * Written out, not taken from the catalogue, so that a changed text fails here.
 */
const PERMISSION_ERROR = 'Αλλάξτε την άδεια πρόσβασης στην τοποθεσία από τις ρυθμίσεις.';
const SMS_ERROR = 'Η αποστολή του SMS απέτυχε.';
const POSITION_TIMEOUT = 'Η τοποθεσία σας δεν βρέθηκε εγκαίρως.';
const POSITION_ERROR = 'Η τοποθεσία σας δεν είναι διαθέσιμη.';

const permission = jest.mocked(requestLocationPermission);
const position = jest.mocked(getCurrentPosition);
const openUrl = jest.mocked(linking.openUrl);

/**
 * A hook can only run inside a component; this is the smallest one that reaches send112SMS as the
 * app does, through a button.
 */
function EmergencyButton() {
  const { send112SMS } = useEmergency112();
  return <Button type="action" text="112" onPress={send112SMS} />;
}

async function pressEmergency() {
  await renderWithProviders(<EmergencyButton />, { withAuth: false });
  await fireEvent.press(screen.getByRole('button', { name: '112' }));
}

function currentToast(): string | null {
  // Null when no toast is on display. Otherwise the toast must hold exactly one non-empty text, as
  // getByText throws on several.
  const toast = screen.queryByTestId('toast.error');
  return toast ? String(within(toast).getByText(/.+/).props.children) : null;
}

/** The texts the toast host shows, in order, over the next 15 s. */
async function toastsShown(): Promise<string[]> {
  const shown: string[] = [];
  // Looks every 250 ms, the first time before the clock moves, so a toast already on display is
  // counted.
  for (let elapsed = 0; elapsed <= 15000; elapsed += 250) {
    const text = currentToast();
    // A toast seen at several looks is recorded once: A, A, nothing, B gives [A, B]. The same text
    // shown twice in a row is also recorded once.
    if (text !== null && text !== shown[shown.length - 1]) shown.push(text);
    // The clock moves inside act so that React has applied the changes before the next look.
    await act(() => jest.advanceTimersByTime(250));
  }
  return shown;
}

beforeEach(() => {
  // Comes before any drawing, so that the timers started by the toasts are the fake ones that
  // toastsShown moves.
  jest.useFakeTimers();
  permission.mockResolvedValue('granted');
  position.mockResolvedValue({ coords: { latitude: 37.5, longitude: 23.25 } });
  openUrl.mockResolvedValue(undefined);
  jest.mocked(linking.openSettings).mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // This clears the recorded calls but keeps the mocked results, so beforeEach has to set every
  // result again or a refusal would leak into the next test.
  jest.clearAllMocks();
});

test('with the permission and a position, the messaging app opens with the position', async () => {
  await pressEmergency();
  // The preset runs the tests as iOS, whose address separates the body with "&".
  expect(openUrl).toHaveBeenCalledWith('sms:112&body=lat:%2037.5%20lon:%2023.25');
  // A run that succeeds shows no toast at all.
  expect(await toastsShown()).toEqual([]);
});

test('the position asked for is precise and at most 10 s old, within 15 s', async () => {
  await pressEmergency();
  expect(position).toHaveBeenCalledWith({ highAccuracy: true, timeoutMs: 15000, maxAgeMs: 10000 });
});

test('the permission request explains why the position is needed', async () => {
  await pressEmergency();
  expect(permission).toHaveBeenCalledWith({
    title: 'Πληροφορίες πρόσβασης στην τοποθεσία',
    message: expect.stringContaining('112'),
    buttonPositive: 'Κλείσιμο',
  });
});

// Where a run fails decides the number of toasts. A refusal or a failed position shows its cause
// from getUserPosition, then send112SMS adds the general one. A rejected permission request or a
// failed opening has no toast of its own, so only the general one appears. The rows hold functions
// because beforeEach would overwrite results set while the table is built.
test.each<[string, () => void, string[]]>([
  [
    'permission denied',
    () => permission.mockResolvedValue('denied'),
    [PERMISSION_ERROR, SMS_ERROR],
  ],
  [
    'no position in time',
    () => position.mockRejectedValue(new PositionError('timeout', 'timed out')),
    [POSITION_TIMEOUT, SMS_ERROR],
  ],
  [
    'the permission request failing',
    () => permission.mockRejectedValue(new Error('no activity')),
    [SMS_ERROR],
  ],
  [
    'the messaging app not opening',
    () => openUrl.mockRejectedValue(new Error('no handler')),
    [SMS_ERROR],
  ],
])('%s: the toasts shown, in order', async (_name, arrange, toasts) => {
  arrange();
  await pressEmergency();
  expect(await toastsShown()).toEqual(toasts);
});

test('a denied permission never asks for a position nor opens the messaging app', async () => {
  permission.mockResolvedValue('denied');
  await pressEmergency();
  // The refusal throws before the position is read, so the run never has an address to open.
  expect(position).not.toHaveBeenCalled();
  expect(openUrl).not.toHaveBeenCalled();
});

test('tapping the permission toast opens the settings', async () => {
  permission.mockResolvedValue('denied');
  await pressEmergency();
  // The press lands on the toast's text and must reach the action that was passed to showToast.
  await fireEvent.press(screen.getByText(PERMISSION_ERROR));
  expect(linking.openSettings).toHaveBeenCalledTimes(1);
});

// The platform's own text only for readers of its language; the catalogue's otherwise.
test.each<[string, unknown, string, string]>([
  [
    'an English text to a Greek reader',
    new PositionError('unavailable', 'No fix', 'en'),
    'el',
    POSITION_ERROR,
  ],
  [
    'an English text to an English reader',
    new PositionError('unavailable', 'No fix', 'en'),
    'en',
    'No fix',
  ],
  [
    "a text of unknown language (the browser's)",
    new PositionError('denied', 'User denied Geolocation'),
    'en',
    PERMISSION_ERROR,
  ],
  ['a time-out of our own', new PositionError('timeout', 'timed out'), 'en', POSITION_TIMEOUT],
  ['an empty text', new PositionError('unavailable', ' ', 'el'), 'el', POSITION_ERROR],
  ['a failure of another kind', new TypeError('x is undefined'), 'el', POSITION_ERROR],
])('a position failure with %s', (_name, error, lang, text) => {
  // Looks in the Greek catalogue whatever the language, so rows for an English reader still expect
  // Greek catalogue texts; the language only decides whether the platform's own text is used. The
  // blank text matches the language but is empty once trimmed, so it falls through to its kind.
  const t = (key: string) => (el as Record<string, string>)[key];
  expect(positionFailureText(error, lang, t)).toBe(text);
});
