/*
 * Walks the two declaration wizards from opening to the password screen, with a fake backend that
 * records every request. The helpers at the top open a wizard, move through its steps and read
 * back the bodies of the creation requests, so a test can compare what was typed with what was
 * sent. The first half covers sending: one request per declaration, required fields, refusals, and
 * a user record that arrives late. The second half covers leaving, where typed text raises a
 * question and the answer decides whether a stored draft survives. Stack contents are checked
 * along the way, since each exit has to land on the right screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { queryKeys } from '@/api/queryKeys';
import { navigationRef } from '@/navigation/navigationRef';
import { draftStore } from '@/platform/draftStore';
import { currentAuth } from '@/test/authProbe';
import { onRequest, requests } from '@/test/fakeBackend';
import { untilSettled } from '@/test/settle';

import { EXOUS_CREATE_INITIAL_STATE } from '../wizard/exousSteps';
import { YPDIL_CREATE_INITIAL_STATE } from '../wizard/ypdilSteps';

import { creationStack, openCreationScreen } from './harness';

/**
 * Two fields matter most below: `adt` prefills an editable field, and `firstname` shows in a
 * locked one. Tests spread this record to change single values.
 */
const USER = {
  firstname: 'ΜΑΡΙΑ',
  surname: 'ΠΑΠΑΔΟΠΟΥΛΟΥ',
  afm: '123456783',
  adt: 'ΑΚ123456',
  birth_date: '15/04/1985',
  mobile_certified_login: '6912345678',
  email: 'maria@example.gr',
  ask_mobile_use_nnc_onboarding: false,
  mobile_flow_done: true,
};

const DOCUMENTS = '/api/gates/USER/gate/documents/';
/**
 * Filtered on each call, because `requests` grows while a test runs.
 */
const creations = () => requests.filter((r) => r.url?.endsWith(DOCUMENTS));
/**
 * Parses the body as it was sent, so values are checked after serialisation; it throws when there
 * is no creation at that index.
 */
const sent = (index = 0) => JSON.parse(String(creations()[index].data)).document.statements;

beforeEach(() => AsyncStorage.clear());

function answerUser(user: object = USER) {
  onRequest('GET', '/api/users/me/', { data: user });
}

const field = (key: string) => screen.getByTestId(`ypdil.field.${key}`);
/**
 * Presses the arrow of the step bar, not Continue. The arrow moves on without checking required
 * fields, which lets tests reach the review with gaps.
 */
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Επόμενο βήμα' }));
const submit = (prefix = 'ypdil') => fireEvent.press(screen.getByTestId(`${prefix}.submit`));

/**
 * The user reply is registered before the screen opens, so that the first request for the record
 * already finds it.
 */
async function openYpdil() {
  answerUser();
  await openCreationScreen('DocumentCreateYPDIL');
  await screen.findByTestId('ypdil.wizard');
  await untilSettled();
}

test('the solemn declaration goes out with all eleven keys, the typed text as typed, and hands over to the password', async () => {
  // Starts as a function that does nothing; the real resolver takes its place when the POST
  // reaches the handler.
  let answer: (reply: object) => void = () => undefined;
  onRequest('POST', DOCUMENTS, () => new Promise((resolve) => (answer = resolve)));
  await openYpdil();
  // The number is filled in from the user record after it arrives, so the test waits for it before
  // moving on; the body checked below must contain it.
  await waitFor(() => expect(field('solemn:adt').props.value).toBe('ΑΚ123456'));
  await fireEvent.changeText(field('solemn:email'), 'Maria@Example.gr');
  await fireEvent.press(screen.getByTestId('ypdil.continue'));
  await fireEvent.changeText(await screen.findByTestId('ypdil.field.free_text'), '  δηλώνω ΟΤΙ ');
  await next();
  await fireEvent.changeText(await screen.findByTestId('ypdil.field.solemn:recipient'), 'ΔΗΜΟΣ');
  await next();
  // Continue leads from step 1 to 2 and the two arrow presses to 3 and 4, so the recipient is now
  // read from the review.
  await screen.findByText('ΔΗΜΟΣ');

  // Pressed twice while the request runs: one declaration.
  await submit();
  await submit();
  await act(async () =>
    answer({ status: 201, data: { data: { document: { 'declaration-id': 4711 } } } }),
  );

  expect(creations()).toHaveLength(1);
  // Comparing the key lists pins their order too, which the object comparison below ignores.
  expect(Object.keys(sent())).toEqual(Object.keys(YPDIL_CREATE_INITIAL_STATE));
  // The capitals of the e-mail and the blanks around the text must survive: nothing is trimmed or
  // changed on the way out.
  expect(sent()).toEqual({
    ...YPDIL_CREATE_INITIAL_STATE,
    'solemn:email': 'Maria@Example.gr',
    'solemn:adt': 'ΑΚ123456',
    free_text: '  δηλώνω ΟΤΙ ',
    'solemn:recipient': 'ΔΗΜΟΣ',
  });
  // Created: the wizard goes without a question.
  await screen.findByTestId('verifyOtp.screen');
  expect(screen.queryByText('Έξοδος από τη δήλωση;')).toBeNull();
  // The password screen takes the wizard's place in the stack, so Back leads to the list of types
  // and not to a form already sent.
  expect(creationStack()).toEqual(['DocumentTypes', 'VerifyOtp']);
});

test('two presses of Submit in the same tick, before the wizard draws again, create one declaration', async () => {
  // This request is never answered, so the first press is still in flight when the second one
  // arrives.
  onRequest('POST', DOCUMENTS, () => new Promise(() => undefined));
  await openYpdil();
  await fireEvent.press(screen.getByTestId('ypdil.continue'));
  await fireEvent.changeText(await screen.findByTestId('ypdil.field.free_text'), 'δηλώνω');
  await next();
  await fireEvent.changeText(await screen.findByTestId('ypdil.field.solemn:recipient'), 'ΔΗΜΟΣ');
  await next();
  // Held in a variable on purpose: both presses must hit the same drawing of the button, before
  // any busy state can show on it.
  const button = await screen.findByTestId('ypdil.submit');

  // As a phone delivers two quick taps: both reach the button as the last drawing left it (an
  // act inside another draws nothing until the outer one ends).
  await act(async () => {
    await fireEvent.press(button);
    await fireEvent.press(button);
  });

  // Waits until something has gone out, so that the exact count below is not taken too early.
  await waitFor(() => expect(creations()).not.toHaveLength(0));
  expect(creations()).toHaveLength(1);
});

test.each([
  ['the recipient empty', { free_text: 'κείμενο' }],
  ['the text empty', { 'solemn:recipient': 'ΔΗΜΟΣ' }],
])('with %s Submit shows the required-fields toast and sends nothing', async (_name, typed) => {
  await openYpdil();
  // From step 1 the loop moves to step 2 for the text and step 3 for the recipient, and skips
  // typing for the key the row leaves out; the press after the loop reaches step 4.
  for (const key of ['free_text', 'solemn:recipient'] as const) {
    await next();
    const value = (typed as Record<string, string>)[key];
    if (value) await fireEvent.changeText(await screen.findByTestId(`ypdil.field.${key}`), value);
  }
  await next();
  await submit();
  await screen.findByText('Παρακαλώ συμπληρώστε τα υποχρεωτικά πεδία');
  expect(screen.getByText('Βήμα 4 από 4')).toBeTruthy();
  expect(creations()).toHaveLength(0);
});

// A 400 gives a warning, the other rows an error. A 201 without a declaration id counts as a
// failure too, because the password screen is opened for a particular document.
test.each<[string, object | undefined, string]>([
  ['400', { status: 400, data: { badRequest: { message: 'insufficient_data' } } }, 'toast.warning'],
  ['500', { status: 500, data: {} }, 'toast.error'],
  ['401', { status: 401, data: {} }, 'toast.error'],
  ['a creation answer without an id', { status: 201, data: { data: {} } }, 'toast.error'],
  ['no answer at all', undefined, 'toast.error'],
])(
  'a refused creation (%s) keeps the step and every typed character, and may be sent again',
  async (_name, reply, toast) => {
    if (reply) onRequest('POST', DOCUMENTS, reply);
    await openYpdil();
    await fireEvent.press(screen.getByTestId('ypdil.continue'));
    await fireEvent.changeText(await screen.findByTestId('ypdil.field.free_text'), 'κείμενο');
    await next();
    await fireEvent.changeText(await screen.findByTestId('ypdil.field.solemn:recipient'), 'ΔΗΜΟΣ');
    await next();
    await submit();
    await screen.findByTestId(toast);
    expect(screen.getByText('Βήμα 4 από 4')).toBeTruthy();
    expect(screen.getByTestId('ypdil.review.text')).toHaveTextContent('κείμενο');
    // The second press shows that a failure releases the guard against double sending; if it
    // stayed held, the count would remain at one.
    await submit();
    await waitFor(() => expect(creations()).toHaveLength(2));
    // Equal bodies show that the refusal changed nothing in the form.
    expect(sent(1)).toEqual(sent(0));
  },
);

test('a number typed before the user record arrives is not overwritten by it', async () => {
  let answer: (reply: object) => void = () => undefined;
  // A cached record shows the form at once; the fresh one arrives after the citizen typed.
  onRequest('GET', '/api/users/me/', { data: { ...USER, adt: 'ΠΑΛΙΟ1', firstname: 'ΠΑΛΙΑ' } });
  // Opening the list of types first puts the old record into the query cache, so the wizard can
  // later start from it.
  const { queryClient } = await openCreationScreen('DocumentTypes');
  await screen.findByTestId('documentTypes.screen');
  onRequest('GET', '/api/users/me/', () => new Promise((resolve) => (answer = resolve)));
  // The promise is deliberately not awaited: it waits for the refetch, which hangs until `answer`
  // is called further down.
  await act(async () => {
    void queryClient.invalidateQueries();
  });
  await fireEvent.press(screen.getByTestId('documentTypes.kind.YPDIL'));
  // Proves that the wizard opens on the old record while the new one is still on its way.
  expect(queryClient.getQueryData(queryKeys.user())).toMatchObject({ adt: 'ΠΑΛΙΟ1' });
  await screen.findByTestId('ypdil.wizard');
  await fireEvent.changeText(field('solemn:adt'), 'ΔΙΚΟ9');
  await act(async () => answer({ data: USER }));
  // The locked name turning into the new one shows that the fresh record has reached the form;
  // before that, the check on the typed number would prove nothing.
  await waitFor(() =>
    expect(screen.getByTestId('ypdil.locked.firstname').props.value).toBe('ΜΑΡΙΑ'),
  );
  // Gives a late overwrite of the typed number one more turn to happen before the check.
  await act(() => Promise.resolve());
  expect(field('solemn:adt').props.value).toBe('ΔΙΚΟ9');
});

test('jumping to the review shows every row, form rows empty, record rows only where the record has them', async () => {
  answerUser({ ...USER, birth_date: null, mobile_certified_login: undefined });
  await openCreationScreen('DocumentCreateYPDIL');
  await screen.findByTestId('ypdil.wizard');
  // Three presses reach step 4 from step 1; the other two show that the wizard stays on its last
  // step although the arrow can still be pressed.
  for (let i = 0; i < 5; i += 1) await next();
  expect(screen.getByText('Βήμα 4 από 4')).toBeTruthy();
  // A form row keeps its label even with nothing typed, while the rows for the missing phone and
  // birth date disappear altogether.
  expect(screen.getByText('Προς*(1)')).toBeTruthy();
  expect(screen.getByText('123456783')).toBeTruthy();
  expect(screen.queryByText('Τηλέφωνο*')).toBeNull();
  expect(screen.queryByText('Ημερομηνία γέννησης')).toBeNull();
});

test('the authorization sends its twenty-five keys, the recipient always "" and the identity card prefilled', async () => {
  answerUser();
  onRequest('POST', DOCUMENTS, {
    status: 201,
    data: { data: { document: { 'declaration-id': '9' } } },
  });
  await openCreationScreen('DocumentCreateEXOUS');
  await screen.findByTestId('exous.wizard');
  await waitFor(() =>
    expect(screen.getByTestId('exous.field.authorization:adt').props.value).toBe('ΑΚ123456'),
  );
  await fireEvent.press(screen.getByTestId('exous.continue'));
  // The heading set in capitals carries no accents.
  expect(await screen.findByRole('header', { name: 'ΣΤΟΙΧΕΙΑ ΕΞΟΥΣΙΟΔΟΤΟΥΜΕΝΟΥ' })).toBeTruthy();
  // These fields sit together on the second step, and the same object is compared with the request
  // at the end, so the keys must be the form's own.
  const values = {
    free_text: 'να παραλάβει',
    'authorization:authorized_firstname': 'ΝΙΚΟΣ',
    'authorization:authorized_surname': 'ΑΝΤΩΝΙΟΥ',
    'authorization:authorized_birth_date': '1/1/1970',
    'authorization:authorized_adt': 'ΑΒ1',
    'authorization:authorized_afm': '045671233',
  };
  for (const [key, value] of Object.entries(values)) {
    await fireEvent.changeText(await screen.findByTestId(`exous.field.${key}`), value);
  }
  // Empties one required field again to have a gap; it has to be refilled with the same value
  // before the final comparison.
  await fireEvent.changeText(screen.getByTestId('exous.field.authorization:authorized_adt'), '');
  // Continue names the empty required field and stays; the step bar still goes on, and Submit
  // makes the final check.
  await fireEvent.press(screen.getByTestId('exous.continue'));
  expect(await screen.findByText(/^Μένουν να συμπληρωθούν: .+/)).toBeOnTheScreen();
  expect(screen.getByTestId('exous.field.authorization:authorized_adt')).toBeOnTheScreen();
  // The arrow passes the gap that stopped Continue, so the check made by Submit is the one that
  // keeps the request back.
  await next();
  await submit('exous');
  await screen.findByText('Παρακαλώ συμπληρώστε τα υποχρεωτικά πεδία');
  expect(creations()).toHaveLength(0);

  await fireEvent.press(screen.getByRole('button', { name: 'Προηγούμενο βήμα' }));
  await fireEvent.changeText(
    await screen.findByTestId('exous.field.authorization:authorized_adt'),
    'ΑΒ1',
  );
  await next();
  await submit('exous');
  await screen.findByTestId('verifyOtp.screen');
  expect(Object.keys(sent())).toEqual(Object.keys(EXOUS_CREATE_INITIAL_STATE));
  // Later spreads win: a key that was neither typed nor prefilled must go out with its initial
  // value, as the recipient does.
  expect(sent()).toEqual({
    ...EXOUS_CREATE_INITIAL_STATE,
    ...values,
    'authorization:adt': 'ΑΚ123456',
  });
});

test.each([
  [
    'the citizen’s e-mail',
    'ypdil.field.solemn:email',
    {
      autoCapitalize: 'none',
      autoCorrect: false,
      inputMode: 'email',
      keyboardType: 'email-address',
    },
  ],
])('%s turns capitals and correction off', async (_name, testID, props) => {
  await openYpdil();
  expect(screen.getByTestId(testID).props).toMatchObject(props);
});

const LEAVE_TITLE = 'Έξοδος από τη δήλωση;';

/** Back to the inbox, as the header's Back, Android's Back or the browser's Back take the stack. */
const leaveToInbox = () =>
  act(() =>
    navigationRef.dispatch({
      ...StackActions.popToTop(),
      target: navigationRef.getRootState()?.key,
    }),
  );

/**
 * `initial: false` keeps the stack's first screen beneath the wizard, so going back has somewhere
 * to land. The cast is there because the parameter types do not accept this nested form. The user
 * reply registered by the first opening still serves this one.
 */
async function openAgain() {
  await act(() =>
    navigationRef.navigate(
      ...([
        'DocumentCreate',
        { screen: 'DocumentCreateYPDIL', initial: false },
      ] as unknown as Parameters<typeof navigationRef.navigate>),
    ),
  );
  await screen.findByTestId('ypdil.wizard');
  await untilSettled();
}

/** Opens the solemn declaration and types `text` on its second step. */
async function typeOnStepTwo(text: string) {
  await openYpdil();
  await next();
  await fireEvent.changeText(await screen.findByTestId('ypdil.field.free_text'), text);
}

describe('leaving a wizard', () => {
  // The first way removes the wizard inside the creation stack, the second removes that whole
  // stack from the root. The same question has to stop both.
  test.each<[string, () => Promise<unknown>]>([
    ['Back in its stack', () => act(() => navigationRef.goBack())],
    ['a way out of the whole creation', leaveToInbox],
  ])(
    'with typed text asks first (%s), and Stay keeps the step and the text',
    async (_way, leave) => {
      await typeOnStepTwo('μισή δήλωση');
      await leave();
      expect(await screen.findByText(LEAVE_TITLE)).toBeOnTheScreen();
      expect(screen.getByText(/φυλάσσονται ως προσχέδιο/)).toBeOnTheScreen();
      // While the question is open the wizard is still in the stack: the navigation is held back,
      // not undone afterwards.
      expect(creationStack()).toEqual(['DocumentTypes', 'DocumentCreateYPDIL']);

      await fireEvent.press(screen.getByTestId('wizard.leave.stay'));
      expect(screen.queryByText(LEAVE_TITLE)).toBeNull();
      expect(screen.getByText('Βήμα 2 από 4')).toBeOnTheScreen();
      expect(screen.getByTestId('ypdil.field.free_text')).toHaveDisplayValue('μισή δήλωση');
      expect(creationStack()).toEqual(['DocumentTypes', 'DocumentCreateYPDIL']);
    },
  );

  // Three blanks count as nothing typed, although the sent text itself is not trimmed.
  test.each([
    ['nothing typed', ''],
    ['only blank space', '   '],
  ])('with %s leaves at once, without a question', async (_case, text) => {
    await typeOnStepTwo(text);
    await leaveToInbox();
    await screen.findByTestId('inbox.standIn');
    expect(screen.queryByText(LEAVE_TITLE)).toBeNull();
    // Nothing kept either: opened again, the wizard starts afresh.
    expect(draftStore.read('wizard.YPDIL')).toBeNull();
  });

  test('the identity card number as the user record prefilled it is nothing typed', async () => {
    await openYpdil();
    // Without this wait the field could still be empty on leaving, and the test would pass without
    // a prefilled value ever being judged.
    await waitFor(() => expect(field('solemn:adt').props.value).toBe('ΑΚ123456'));
    await leaveToInbox();
    await screen.findByTestId('inbox.standIn');
    expect(screen.queryByText(LEAVE_TITLE)).toBeNull();
    expect(draftStore.read('wizard.YPDIL')).toBeNull();
  });

  test('Leave and keep the draft goes where the citizen was going; opened again, the text and the step are there', async () => {
    await typeOnStepTwo('μισή δήλωση');
    await leaveToInbox();
    // Keeping the draft resumes the navigation that was held back, so the citizen arrives at the
    // inbox, not at the list of types.
    await fireEvent.press(await screen.findByTestId('wizard.leave.keep'));
    await screen.findByTestId('inbox.standIn');
    expect(screen.queryByTestId('ypdil.wizard')).toBeNull();

    await openAgain();
    expect(screen.getByText('Βήμα 2 από 4')).toBeOnTheScreen();
    expect(screen.getByTestId('ypdil.field.free_text')).toHaveDisplayValue('μισή δήλωση');
  });

  test('Delete the draft and leave goes, and the wizard opens again empty on its first step', async () => {
    await typeOnStepTwo('μισή δήλωση');
    await leaveToInbox();
    await fireEvent.press(await screen.findByTestId('wizard.leave.discard'));
    await screen.findByTestId('inbox.standIn');
    // Read before the wizard opens again, since opening it could write a new draft.
    expect(draftStore.read('wizard.YPDIL')).toBeNull();

    await openAgain();
    expect(screen.getByText('Βήμα 1 από 4')).toBeOnTheScreen();
    // A deleted draft takes its step with it: the wizard is back on step 1, so one press is needed
    // to reach the text field.
    await next();
    expect(await screen.findByTestId('ypdil.field.free_text')).toHaveDisplayValue('');
  });

  test('the authorization asks too, in English', async () => {
    // Stored before the screen opens, so that the wizard is drawn in English from the start.
    await AsyncStorage.setItem('lang', 'en');
    answerUser();
    await openCreationScreen('DocumentCreateEXOUS');
    await screen.findByTestId('exous.wizard');
    await fireEvent.press(screen.getByTestId('exous.continue'));
    await fireEvent.changeText(await screen.findByTestId('exous.field.free_text'), 'half');
    await act(() => navigationRef.goBack());
    expect(await screen.findByText('Leave this declaration?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Leave and keep the draft'));
    // The way out was a plain Back this time, so the list of types remains and the creation stack
    // stays open.
    await waitFor(() => expect(creationStack()).toEqual(['DocumentTypes']));
    await screen.findByTestId('documentTypes.screen');
    await untilSettled();
  });
});

describe('the draft', () => {
  // Ends with the wizard gone from the screen, so whatever the tests find afterwards comes from
  // the stored draft and not from a form still in memory.
  async function typeTextAndLeave() {
    await typeOnStepTwo('μισή δήλωση');
    await leaveToInbox();
    await fireEvent.press(await screen.findByTestId('wizard.leave.keep'));
    await screen.findByTestId('inbox.standIn');
    expect(screen.queryByTestId('ypdil.wizard')).toBeNull();
  }

  test('leaving the wizard and coming back finds the text and the step as they were', async () => {
    await typeTextAndLeave();
    await openAgain();
    expect(await screen.findByTestId('ypdil.field.free_text')).toHaveDisplayValue('μισή δήλωση');
  });

  test('a log-out removes it', async () => {
    await typeTextAndLeave();
    // The draft holds what one citizen typed, so it must go when the session ends, even with no
    // wizard open to clear it.
    await act(() => currentAuth().onLogout());
    expect(draftStore.read('wizard.YPDIL')).toBeNull();
  });
});
