/*
 * Opens the document screen inside a real navigation stack and checks what each kind of document
 * draws and which actions it offers. A test builds a record, opens it through openDocument, then
 * reads the screen by test id, role or text. Requests go to a fake backend, which also records
 * them, so a test can show that nothing was sent. The validator tests add an inbox answer first,
 * because there the actions depend on whether the inbox holds the document.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { DocumentRecord } from '@/api/documentRecord';
import { queryKeys } from '@/api/queryKeys';
import { offlineOwner } from '@/offline/owner';
import { onRequest, requests } from '@/test/fakeBackend';
import { makeSession } from '@/test/session';

import { STATIC_TEXT } from '../../catalogue';

import { currentRouteName, openDocument, record } from './documentStack';

/** Whose inbox the stack's session reads (its ID token names nobody). */
const OWNER = offlineOwner(makeSession(600).idToken);

// Copying succeeds by default; a test that needs a refusal or a failure overrides a single call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The real QR code, inside a view that keeps its content for the assertions.
jest.mock('react-native-qrcode-svg', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, so the file's own
  // imports cannot be used here.
  const { createElement } = require('react');
  const { View } = require('react-native');
  const Actual = jest.requireActual('react-native-qrcode-svg').default;
  return {
    __esModule: true,
    // The real component still draws with the same props; the wrapper adds a place to read the
    // value from, as the drawn SVG does not show it as text.
    default: (props: { value: string }) =>
      createElement(
        View,
        { testID: 'qr.content', content: props.value },
        createElement(Actual, props),
      ),
  };
});

const SHARE_FORM = 'document.share';
/**
 * One array per drawn row, its label first and its value second. The query form returns an empty
 * list when there are no rows, so a test can expect []; the getAll form would throw.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^document\.row\./).map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((text) => text.props.children),
  );
/**
 * Headings in screen order, read as raw children, so each one must be a single plain string.
 */
const headings = () =>
  screen.getAllByRole('header').map((heading) => heading.props.children as string);

/**
 * The empty telephone and diagnosis are there on purpose: they are statements that exist but have
 * nothing to show.
 */
const solemn = record({
  code: 'YPDIL',
  fields: {
    'solemn:firstname': 'ΜΑΡΙΑ',
    'solemn:adt': 'ΑΚ123456',
    'solemn:tel': '',
    free_text: 'Δηλώνω ότι τα στοιχεία μου είναι αληθή.',
    'solemn:recipient': 'ΔΗΜΟΣ ΑΘΗΝΑΙΩΝ',
    diagnosis: '',
  },
});

// The first four headings come from the declaration's own view. The last one, for the verification
// code, belongs to the part of the screen that other document kinds share.
test('a solemn declaration: its text, the share form, the recipient and the rows with values', async () => {
  await openDocument(solemn);

  expect(headings()).toEqual([
    'Κείμενο εγγράφου',
    'Κοινοποίηση εγγράφου',
    'Παραλήπτης',
    'Στοιχεία δηλούντος',
    'Κωδικός επαλήθευσης',
  ]);
  expect(screen.getByTestId('document.preamble')).toHaveTextContent(STATIC_TEXT.YPDIL.preamble);
  expect(screen.getByTestId('document.freeText')).toHaveTextContent(
    'Δηλώνω ότι τα στοιχεία μου είναι αληθή.',
  );
  expect(screen.getByTestId('document.recipient')).toHaveTextContent('ΔΗΜΟΣ ΑΘΗΝΑΙΩΝ');
  // The empty telephone draws no row.
  expect(rowTexts()).toEqual([
    ['Όνομα', 'ΜΑΡΙΑ'],
    ['Α.Δ.Τ.', 'ΑΚ123456'],
  ]);
  expect(screen.getByTestId(SHARE_FORM)).toBeOnTheScreen();
});

// The recipient line is drawn even when there is no text for it. An object is reduced to its name,
// so one with just a title gives an empty string.
test.each([
  ['an object with a name', { name: 'e-ΕΦΚΑ' }, 'e-ΕΦΚΑ'],
  ['an object without a name', { title: 'e-ΕΦΚΑ' }, ''],
  ['no recipient', undefined, ''],
])('a solemn declaration whose recipient is %s', async (_name, recipient, shown) => {
  await openDocument(record({ code: 'YPDIL', fields: { 'solemn:recipient': recipient } }));
  // Compares the raw child, so the empty cases must be exactly "" and not undefined or a
  // stringified object.
  expect(screen.getByTestId('document.recipient').props.children).toBe(shown);
});

// Both tax numbers carry the same label, so the order of the rows and the headings above them are
// what tell the two persons apart.
test('an authorization: both persons under their headings, never the authorized telephone', async () => {
  await openDocument(
    record({
      code: 'EXOUS',
      fields: {
        'authorization:afm': '123456783',
        'authorization:authorized_afm': '045671233',
        'authorization:authorized_tel': '6998765432',
        free_text: 'Να παραλάβει.',
      },
    }),
  );
  // Just the first four headings matter here; those of the shared lower part are cut off.
  expect(headings().slice(0, 4)).toEqual([
    'Κείμενο εγγράφου',
    'Κοινοποίηση εγγράφου',
    'Στοιχεία εξουσιοδοτούντος',
    'Στοιχεία εξουσιοδοτούμενου',
  ]);
  expect(screen.getByTestId('document.preamble')).toHaveTextContent(
    'Εξουσιοδοτώ τον κάτωθι εξουσιοδοτούμενο',
  );
  expect(rowTexts()).toEqual([
    ['Α.Φ.Μ.', '123456783'],
    ['Α.Φ.Μ.', '045671233'],
  ]);
  // Searches the whole screen by the number itself, so it would also catch the telephone drawn
  // outside a data row.
  expect(screen.queryByText('6998765432')).toBeNull();
});

// The record lists the second dose before the first and the health unit before both, so the
// expected order can come from the catalogue alone.
test('a vaccination certificate: its heading and two statements, its rows, no share form', async () => {
  await openDocument(
    record({
      code: 'COVID19-VACCINE-2',
      fields: {
        vaccine_declaration_el: 'Βεβαιώνεται ο εμβολιασμός.',
        vaccine_declaration_en: 'The vaccination is certified.',
        health_unit_event_1: 'ΚΕΝΤΡΟ Α',
        event_2_date: '01/07/2021',
        event_1_date: '10/06/2021',
      },
    }),
  );
  expect(headings()[0]).toBe('Πιστοποιητικό εμβολιασμού κατά του κορωνοϊού COVID-19');
  expect(screen.getByTestId('document.vaccineDeclaration.el')).toHaveTextContent(
    'Βεβαιώνεται ο εμβολιασμός.',
  );
  expect(screen.getByTestId('document.vaccineDeclaration.en')).toHaveTextContent(
    'The vaccination is certified.',
  );
  // Catalogue order, not the record's.
  expect(rowTexts().map(([label]) => label)).toEqual([
    'Ημερομηνία πρώτης δόσης / Date of 1st dose',
    'Ημερομηνία δεύτερης δόσης / Date of 2nd dose',
    'Εμβολιαστικό Κέντρο πρώτης δόσης / Vaccination center for 1st dose',
  ]);
  expect(screen.queryByTestId(SHARE_FORM)).toBeNull();
});

// Being shareable and having a view of its own are separate matters: the first two codes get the
// form yet keep the generic heading. Lower-case ypdil shows that codes are compared by exact case,
// so it is treated as an unknown kind.
test.each([
  ['FIRE21-HOUSING', true],
  ['LPGAMOU', true],
  ['PISTGEN', false],
  ['ypdil', false],
  ['AADE-EKKATHARISTIKO', false],
])('%s: share form %s, the generic heading, and no rows of its own', async (code, shareable) => {
  // The record does hold a first name and a free text, so an empty row list means the view ignores
  // them, not that there was nothing to draw.
  await openDocument(record({ code, fields: { 'solemn:firstname': 'ΜΑΡΙΑ', free_text: 'x' } }));
  expect(!!screen.queryByTestId(SHARE_FORM)).toBe(shareable);
  expect(screen.getByText('Στοιχεία εγγράφου')).toBeOnTheScreen();
  expect(rowTexts()).toEqual([]);
  expect(screen.queryByTestId('document.preamble')).toBeNull();
  // Code, QR code and bar are always there.
  expect(screen.getByTestId('document.referenceCode')).toHaveTextContent('YD7K2M9QX4TP');
  expect(screen.getByTestId('document.qr')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Προβολή' })).toBeOnTheScreen();
  expect(screen.getByTestId('document.sharePdf')).toBeOnTheScreen();
});

// The code has outer spaces, an inner space and a slash, so trimming or escaping on the way to the
// QR code or the clipboard would change the compared text.
test('the QR code holds exactly the reference code, and a tap on the code copies it', async () => {
  await openDocument(record({ reference_code: ' A/B 12 ' }));
  // Drawn in the frame after the screen's first.
  expect((await screen.findByTestId('qr.content')).props.content).toBe(' A/B 12 ');
  expect(screen.getByRole('image', { name: /QR code/ })).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: /Αντιγραφή κωδικού επαλήθευσης/ }));
  expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1);
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(' A/B 12 ');
});

// An empty string is a possible reference code; the area of the QR code and the preview button
// must still appear.
test('a document without a reference code still draws the screen', async () => {
  await openDocument(record({ reference_code: '' }));
  expect(screen.getByTestId('document.qr')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Προβολή' })).toBeOnTheScreen();
});

// Each stack registers its PDF screen under its own route name, so the preview has to pick the
// route that belongs to the stack it was opened from.
test.each([
  ['vault', 'VaultPdf'],
  ['validator', 'DocumentValidatorPdf'],
] as const)('Preview from the %s stack opens %s with the same record', async (kind, pdfRoute) => {
  // A solemn declaration: the validator previews it whoever owns it.
  const document = record({ code: 'YPDIL' });
  await openDocument(document, kind);
  await fireEvent.press(screen.getByRole('button', { name: 'Προβολή' }));
  expect(currentRouteName()).toBe(pdfRoute);
  expect(await screen.findByTestId('pdf.screen')).toBeOnTheScreen();
});

describe('in the validator, the actions follow whose document it is', () => {
  // Answers the inbox request with one entry per held document. The id goes out as a number and
  // the reference code beside it: a record with id "50001" becomes declaration-id 50001.
  const inboxHolding = (held: DocumentRecord[]) =>
    onRequest('POST', '/api/gates/USER/gate/inbox-entries/', {
      data: {
        data: held.map((document) => ({
          id: 900,
          document: {
            state: 'issued',
            'declaration-id': Number(document.id),
            'document-id': document.reference_code,
          },
        })),
      },
    });
  // The bar's actions (the share form's own button is also named "Κοινοποίηση").
  const actions = () =>
    ['document.preview', 'document.sharePdf'].filter((id) => screen.queryByTestId(id));

  const BOTH = ['document.preview', 'document.sharePdf'];
  // Columns: case name, document opened, what the inbox answers (true holds it, false holds
  // another one, "unread" fails), expected bar actions, and whether the share form stays.
  test.each<[string, DocumentRecord, boolean | 'unread', string[], boolean]>([
    ['their own solemn declaration', solemn, true, BOTH, true],
    ["someone else's solemn declaration", solemn, false, ['document.preview'], false],
    ["someone else's other document", record({ code: 'OIKKAT' }), false, [], false],
    // The check cannot be made: the document keeps every action, and nothing is told.
    ['a solemn declaration while the inbox cannot be read', solemn, 'unread', BOTH, true],
  ])('%s', async (_case, document, own, expected, shareForm) => {
    if (own === 'unread') {
      onRequest('POST', '/api/gates/USER/gate/inbox-entries/', { status: 503 });
    } else inboxHolding(own ? [document] : [record({ id: '1', reference_code: 'OTHER' })]);
    const { queryClient } = await openDocument(document, 'validator');

    // Judged once the inbox has been read, not while its answer is still on the way.
    await waitFor(() =>
      expect(queryClient.getQueryState(queryKeys.inboxOwnership(OWNER))?.status).toBe(
        own === 'unread' ? 'error' : 'success',
      ),
    );
    // Lets updates already queued by the settled query run before the screen is judged.
    await act(async () => undefined);
    // The screen takes the answer in a drawing of its own, which may come a moment later.
    await waitFor(() => expect(screen.queryByTestId(SHARE_FORM) !== null).toBe(shareForm));
    // Checked after the share form has reached its expected state; read earlier, the bar could
    // still show what it had before the answer.
    expect(actions()).toEqual(expected);
    expect(screen.getByTestId('validator.verdict')).toBeOnTheScreen();
  });

  // Opened from the inbox, the document needs no ownership check, so the fake backend must have
  // recorded no request and the query cache must hold no inbox list.
  test('the inbox keeps every action and shows no verdict, with no check of its own', async () => {
    const { queryClient } = await openDocument(solemn, 'vault');
    expect(actions()).toEqual(['document.preview', 'document.sharePdf']);
    expect(screen.getByTestId(SHARE_FORM)).toBeOnTheScreen();
    expect(screen.queryByTestId('validator.verdict')).toBeNull();
    expect(requests).toEqual([]);
    expect(queryClient.getQueryCache().find({ queryKey: queryKeys.inboxes() })).toBeUndefined();
  });
});

// The clipboard can answer true, answer false or reject. The last two end in the same message, so
// a rejection must be caught and not left unhandled.
describe('copying the verification code says how it went', () => {
  test.each<[string, () => void, string]>([
    ['copied', () => undefined, 'Ο κωδικός αντιγράφηκε'],
    [
      'refused by the system',
      () => jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false),
      'Η αντιγραφή του κωδικού απέτυχε',
    ],
    [
      'failing',
      () => jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('no access')),
      'Η αντιγραφή του κωδικού απέτυχε',
    ],
  ])('%s', async (_case, arrange, text) => {
    // Arranged before the press because the one-time override is used up by the next clipboard
    // call, which is the press below.
    arrange();
    await openDocument(solemn);
    await fireEvent.press(screen.getByRole('button', { name: /Αντιγραφή κωδικού επαλήθευσης/ }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});

// The state and the date are two separate texts in one row. Text content is joined without a
// separator, which is why the expected string runs them together.
test('a document of the inbox shows its state and issue date above its details', async () => {
  await openDocument(record({ date: '01/12/2026' }));
  expect(screen.getByTestId('document.status')).toHaveTextContent(
    'Σε ισχύΗμερομηνία έκδοσης: 01/12/2026',
  );
});
