// Writing a solemn declaration and an authorization through their wizards, and issuing each with
// the one-time password the portal sent (read from the sandbox, as the citizen reads their SMS):
// the new document in the inbox; a wrong password; Android's Back inside a wizard.
import type * as ReactNative from 'react-native';

import { AUTHORIZED_PERSON } from '../e2e/authorizedPerson';

import { launchApp, type PhoneApp } from './app';
import { press, signIn, type } from './roads';
import { sandbox } from './sandbox';

const KOSTAS = /ΚΩΝΣΤΑΝΤΙΝΟΣ ΔΗΜΗΤΡΙΟΥ/;
const ISSUED_TOAST = 'Το έγγραφο εκδόθηκε επιτυχώς';
const WRONG_CODE_TOAST = 'Σφάλμα. Προσπαθήστε ξανά αργότερα';
const LEAVE_QUESTION = 'Έξοδος από τη δήλωση;';

const step = (app: PhoneApp, n: number, of: number) => app.screen.findByText(`Βήμα ${n} από ${of}`);

/** From the signed-in inbox, through the create button, to the first step of the kind `kind`. */
async function openWizard(app: PhoneApp, kind: RegExp, steps: number) {
  const { screen, testing } = app;
  const create = await screen.findAllByTestId('vault.create');
  await testing.act(async () => testing.fireEvent.press(create[0]));
  await press(app, kind);
  await step(app, 1, steps);
}

/** Today as the inbox writes dates. */
function today(): string {
  const now = new Date();
  return [now.getDate(), now.getMonth() + 1]
    .map((n) => String(n).padStart(2, '0'))
    .concat(String(now.getFullYear()))
    .join('/');
}

type Node = string | { children: Node[] };
const textOf = (node: Node): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join(' ');

/** The inbox rows' texts, top to bottom. */
function rows(app: PhoneApp): string[] {
  return app.screen.queryAllByTestId(/^vault\.item\./).map((row) => textOf(row as Node));
}

/** On the password screen: types `code` and confirms. */
async function confirmWith(app: PhoneApp, code: string) {
  await app.screen.findByRole('header', { name: 'Εισαγωγή κωδικού επιβεβαίωσης' });
  await type(app, 'verifyOtp.code', code);
  await press(app, 'Συνέχεια');
}

test('a solemn declaration: four steps, a wrong password told and kept, the right one issues it', async () => {
  const app = await launchApp();
  const { screen, testing } = app;
  const text = 'Δηλώνω ότι τα στοιχεία μου είναι αληθή.';
  await signIn(app);
  await screen.findByTestId('vault.item.1001');
  await openWizard(app, /^Υπεύθυνη Δήλωση/, 4);
  // The identity card comes from the citizen's record.
  await testing.waitFor(() =>
    expect(screen.getByTestId('ypdil.field.solemn:adt').props.value).toBe('ΑΚ123456'),
  );
  await type(app, 'ypdil.field.solemn:email', 'maria@example.gr');
  await press(app, 'Συνέχεια');
  await step(app, 2, 4);
  await type(app, 'ypdil.field.free_text', text);
  await press(app, 'Συνέχεια');
  await step(app, 3, 4);
  await type(app, 'ypdil.field.solemn:recipient', 'ΔΗΜΟΣ ΑΘΗΝΑΙΩΝ');
  await press(app, 'Συνέχεια');
  await step(app, 4, 4);
  await screen.findByText('ΔΗΜΟΣ ΑΘΗΝΑΙΩΝ');
  await press(app, 'Έκδοση');

  // The password went to her phone; a wrong one is told, and stays in the field to be mended.
  await confirmWith(app, '000000');
  await screen.findByText(WRONG_CODE_TOAST);
  expect(screen.getByTestId('verifyOtp.code').props.value).toBe('000000');
  const { otp } = await sandbox().latestOtp();
  await confirmWith(app, otp);
  await screen.findByText(ISSUED_TOAST);

  // The inbox again, fetched afresh: the new declaration is there, dated today.
  await screen.findByRole('header', { name: 'Θυρίδα' });
  await testing.waitFor(() =>
    expect(rows(app).some((row) => row.includes('Υπεύθυνη Δήλωση') && row.includes(today()))).toBe(
      true,
    ),
  );
});

test("an authorization with the authorised person's details, issued: the only document of an empty inbox", async () => {
  const app = await launchApp();
  const { screen, testing } = app;
  await signIn(app, 'Alpha Bank', KOSTAS);
  await screen.findByRole('header', { name: 'Θυρίδα' });
  expect(screen.queryAllByTestId(/^vault\.item\./)).toHaveLength(0);
  await openWizard(app, /^Εξουσιοδότηση/, 3);
  await press(app, 'Συνέχεια');
  await step(app, 2, 3);
  const person = AUTHORIZED_PERSON;
  for (const [key, value] of Object.entries(person)) await type(app, `exous.field.${key}`, value);
  await press(app, 'Συνέχεια');
  await step(app, 3, 3);
  await screen.findByText('ΑΖ998877');
  await press(app, 'Έκδοση');

  const { otp } = await sandbox().latestOtp();
  await confirmWith(app, otp);
  await screen.findByText(ISSUED_TOAST);
  await testing.waitFor(() => expect(rows(app)).toHaveLength(1));
  expect(rows(app)[0]).toContain('Εξουσιοδότηση με ελεύθερο κείμενο');
  expect(rows(app)[0]).toContain(today());
});

test("Android's Back inside a wizard asks before dropping what was typed", async () => {
  const app = await launchApp();
  const { screen, testing } = app;
  const { DeviceEventEmitter, Platform } = app.module<typeof ReactNative>('react-native');
  // iOS has no hardware Back: its swipe and the header's Back are the same navigation action.
  if (Platform.OS !== 'android') return;
  const back = () =>
    testing.act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  await signIn(app);
  await screen.findByTestId('vault.item.1001');
  await openWizard(app, /^Υπεύθυνη Δήλωση/, 4);
  await press(app, 'Συνέχεια');
  await step(app, 2, 4);
  await type(app, 'ypdil.field.free_text', 'Μισή δήλωση');

  await back();
  await screen.findByText(LEAVE_QUESTION);
  await press(app, 'Συνέχεια συμπλήρωσης');
  expect(screen.queryByText(LEAVE_QUESTION)).toBeNull();
  await step(app, 2, 4);
  expect((await screen.findByTestId('ypdil.field.free_text')).props.value).toBe('Μισή δήλωση');

  // Asked again, the citizen leaves and deletes the draft: the kinds of declaration, and the
  // wizard afresh when opened again.
  await back();
  await press(app, 'Διαγραφή προσχεδίου και έξοδος');
  await screen.findByTestId('documentTypes.screen');
  await press(app, /^Υπεύθυνη Δήλωση/);
  await step(app, 1, 4);
  await press(app, 'Συνέχεια');
  await step(app, 2, 4);
  expect((await screen.findByTestId('ypdil.field.free_text')).props.value).toBe('');
});
