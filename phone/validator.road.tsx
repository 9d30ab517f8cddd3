// Checking documents in the validator, by a typed code and by the camera: an issued one opens in
// the validator's own stack, a revoked one gets its verdict, an unknown one its toast.
import type * as Camera from '../src/test/platform/expoCamera';
import { device } from '../src/test/platform/phone/device';
import { nodeHttp } from '../src/test/platform/phone/nodeHttp';

import { launchApp, type PhoneApp } from './app';
import { press, pressInMenu, signIn } from './roads';
import { sandboxOrigin } from './sandbox';

const ISSUED = 'YD7K2M9QX4TP'; // Μαρία's Υπεύθυνη Δήλωση
const ISSUED_BY_ADDRESS = 'EX3F8L1NV6RC'; // Μαρία's Εξουσιοδότηση με ελεύθερο κείμενο
const REVOKED = 'YD5REVOKED01';
const UNKNOWN = 'NOSUCHCODE00';
const PROMPT = 'Ελέγξτε την εγκυρότητα ενός εγγράφου με τους παρακάτω τρόπους';
const REVOKED_VERDICT = 'Το έγγραφο αυτό έχει ανακληθεί';
const NOT_VALID = 'Το έγγραφο δεν αναγνωρίζεται';

/** What the printed QR code of a seeded document holds: its code, or its show address. */
async function qrText(ref: string, as: 'code' | 'address'): Promise<string> {
  const response = await nodeHttp.fetch(`${sandboxOrigin()}/__dev/qr/${ref}?as=${as}`);
  if (!response.ok) throw new Error(`no QR for ${ref}: ${response.status}`);
  return decodeURI(response.headers.get('x-qr-text') ?? '');
}

async function openValidator(app: PhoneApp) {
  await signIn(app);
  await app.screen.findByRole('header', { name: 'Θυρίδα' });
  await pressInMenu(app, 'Έλεγχος εγκυρότητας εγγράφου');
  await app.screen.findByRole('header', { name: PROMPT });
}

async function check(app: PhoneApp, typed: string) {
  const { screen, testing } = app;
  const field = await screen.findByTestId('validator.code');
  await testing.act(async () => testing.fireEvent.changeText(field, typed));
  await press(app, 'Έλεγχος');
}

const camera = (app: PhoneApp) => app.module<typeof Camera>('../src/test/platform/expoCamera');

/** Holds `text` before the camera: read once the scanner reads (it rests 3 s after a read). */
async function scan(app: PhoneApp, text: string) {
  await app.testing.waitFor(() => expect(camera(app).cameraIsReading()).toBe(true));
  await camera(app).scanQr(text);
}

test('a typed code: the issued document opens, the revoked one gets its verdict, an unknown one a toast', async () => {
  const app = await launchApp();
  const { screen } = app;
  await openValidator(app);

  // The spaces around the code vanish as it is typed.
  await check(app, `  ${ISSUED} `);
  await screen.findByRole('header', { name: 'Υπεύθυνη Δήλωση' });
  await screen.findByText('Έγκυρο έγγραφο');
  expect(screen.getByText(new RegExp(`Κωδικός επαλήθευσης: ${ISSUED}`))).toBeTruthy();
  await press(app, 'Πίσω');
  await screen.findByRole('header', { name: PROMPT });
  expect(screen.getByTestId('validator.code')).toHaveDisplayValue(ISSUED);

  await check(app, REVOKED);
  await screen.findByRole('header', { name: REVOKED_VERDICT });
  expect(screen.getByText(new RegExp(`Κωδικός επαλήθευσης: ${REVOKED}`))).toBeTruthy();
  await press(app, 'Έλεγχος άλλου εγγράφου');

  await check(app, UNKNOWN);
  await screen.findByText(NOT_VALID);
  // Nothing opened: the prompt with the last code.
  expect(screen.getByTestId('validator.code')).toHaveDisplayValue(UNKNOWN);
  expect(screen.queryByRole('header', { name: 'Υπεύθυνη Δήλωση' })).toBeNull();
  expect(device().opened).toEqual([]);
});

test('the camera: a printed show address opens its document, Back leads to the prompt; a revoked and an unknown code', async () => {
  const app = await launchApp();
  const { screen } = app;
  await openValidator(app);
  await press(app, 'Σάρωση QR code');
  await screen.findByTestId('qrCode.camera');

  // The address a printed QR holds ends in the document's code.
  const address = await qrText(ISSUED_BY_ADDRESS, 'address');
  expect(address).toMatch(new RegExp(`/${ISSUED_BY_ADDRESS}$`));
  await scan(app, address);
  await screen.findByRole('header', { name: 'Εξουσιοδότηση με ελεύθερο κείμενο' });
  await screen.findByText('Έγκυρο έγγραφο');
  expect(camera(app).cameraIsOn()).toBe(false);

  // The document took the scanner's place: Back leads to the prompt, the camera off.
  await press(app, 'Πίσω');
  await screen.findByRole('header', { name: PROMPT });
  expect(camera(app).cameraIsOn()).toBe(false);

  await press(app, 'Σάρωση QR code');
  await screen.findByTestId('qrCode.camera');
  await scan(app, await qrText(REVOKED, 'code'));
  await screen.findByRole('header', { name: REVOKED_VERDICT });
  expect(camera(app).cameraIsOn()).toBe(false);
  await press(app, 'Έλεγχος άλλου εγγράφου');
  await screen.findByTestId('qrCode.camera');

  await scan(app, UNKNOWN);
  await screen.findByText(NOT_VALID);
  // The scanner is back for the next read once the lookup has answered.
  await screen.findByTestId('qrCode.camera');
  expect(camera(app).cameraIsOn()).toBe(true);
});
