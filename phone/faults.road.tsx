// One fault on each kind of request, as the portal can fail them: the right message, nothing typed
// lost, and a retry that works once the fault is spent.
import { launchApp } from './app';
import { chooseCitizen, MARIA, pressInMenu, signIn, signInToInbox, type } from './roads';
import { sandbox } from './sandbox';

const SOLEMN = { entry: '1001', title: 'Υπεύθυνη Δήλωση', ref: 'YD7K2M9QX4TP' };
// The validator's look-up gives up after 20 s; the fault answers after that.
const PAST_THE_LOOKUP_TIMEOUT_MS = 21_000;

test('a sign-in whose code exchange fails with 500 says so, and choosing again signs in', async () => {
  const app = await launchApp();
  // Added once the app is up and before signIn, so the code exchange of this sign-in meets the
  // fault. With count 1 that request spends it, and the next one gets the sandbox's real answer.
  await sandbox().addFault({ path: '/oidc/token*', method: 'POST', count: 1, status: 500 });
  await signIn(app);
  await app.screen.findByText('Προέκυψε σφάλμα κατά την σύνδεση.');
  // Only the citizen is chosen again, with no second signIn. The session it opens is proved by her
  // inbox row, not just by the error going away.
  await chooseCitizen(app, MARIA);
  await app.screen.findByTestId(`vault.item.${SOLEMN.entry}`);
});

test('an inbox answered with its body cut short says so, and pulling down loads it', async () => {
  const app = await launchApp();
  const { screen, testing } = app;
  await sandbox().addFault({
    path: '/api/gates/USER/gate/inbox-entries/',
    method: 'POST',
    count: 1,
    malformed: true,
  });
  await signIn(app);
  await screen.findByText('Κάτι πήγε στραβά. Προσπαθήστε ξανά.');
  // A failed load leaves the inbox empty, so the list's empty state is drawn. That is why the
  // refresh control is taken from vault.empty below.
  await screen.findByText('Η θυρίδα σας είναι κενή');
  const onRefresh = (await screen.findByTestId('vault.empty')).props.refreshControl?.props
    .onRefresh;
  // There is no finger to pull with here, so the handler found in the refresh control's props is
  // called directly, inside act so that the state it sets is drawn before the row is looked for.
  await testing.act(async () => onRefresh());
  await screen.findByTestId(`vault.item.${SOLEMN.entry}`);
});

test('a share whose connection drops keeps what was typed, and sending again shares', async () => {
  const app = await launchApp();
  const { screen, testing } = app;
  await signInToInbox(app);
  await type(app, 'vault.search', SOLEMN.title);
  await testing.act(async () =>
    testing.fireEvent.press(await screen.findByTestId(`vault.item.${SOLEMN.entry}`)),
  );
  await type(app, 'document.share.firstname', 'ΓΙΩΡΓΟΣ');
  await type(app, 'document.share.surname', 'ΝΙΚΟΛΑΟΥ');
  await type(app, 'document.share.afm', '045671233');
  // Set after the form is filled, and on the action path alone, so the requests that load the
  // inbox and the document cannot spend it.
  await sandbox().addFault({
    path: '/api/gates/USER/gate/inbox-entries/action/',
    method: 'POST',
    count: 1,
    drop: true,
  });
  // The button is looked up afresh at each call, because the screen is drawn again between the
  // failed send and the second one.
  const submit = async () =>
    testing.act(async () => testing.fireEvent.press(screen.getByTestId('document.share.submit')));
  await submit();
  await screen.findByText('Σφάλμα. Προσπαθήστε ξανά αργότερα');
  // Read between the two sends, while the error is showing. The second send types nothing, so it
  // can succeed only with these kept values.
  expect(
    ['firstname', 'surname', 'afm'].map(
      (field) => screen.getByTestId(`document.share.${field}`).props.value,
    ),
  ).toEqual(['ΓΙΩΡΓΟΣ', 'ΝΙΚΟΛΑΟΥ', '045671233']);
  await submit();
  await screen.findByText('Επιτυχής κοινοποίηση εγγράφου');
});

test('a look-up by code answered past its timeout says no answer came, and checking again finds it', async () => {
  const app = await launchApp();
  const { screen } = app;
  await signInToInbox(app);
  await pressInMenu(app, 'Έλεγχος εγκυρότητας εγγράφου');
  await type(app, 'validator.code', SOLEMN.ref);
  await sandbox().addFault({
    path: `/api/declarations/${SOLEMN.ref}/json`,
    method: 'GET',
    count: 1,
    delayMs: PAST_THE_LOOKUP_TIMEOUT_MS,
  });
  const check = async () =>
    app.testing.act(async () => app.testing.fireEvent.press(screen.getByTestId('validator.check')));
  await check();
  // The matcher options are left undefined to reach the third argument, the wait. It is 21,000 +
  // 10,000 = 31,000 ms, since the library's default wait of about a second would end long before
  // the look-up gives up.
  await screen.findByText(
    'Δεν ήρθε απάντηση. Ελέγξτε τη σύνδεσή σας και δοκιμάστε ξανά.',
    undefined,
    {
      timeout: PAST_THE_LOOKUP_TIMEOUT_MS + 10_000,
    },
  );
  // The code is still in its field, which lets the second check run without typing it again.
  expect(screen.getByTestId('validator.code').props.value).toBe(SOLEMN.ref);
  await check();
  // The title may stand in more than one header, so one or more is accepted where a single-match
  // query would throw.
  expect((await screen.findAllByRole('header', { name: SOLEMN.title })).length).toBeGreaterThan(0);
});
