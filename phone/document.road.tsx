// A document on the phone: its verification code and QR code, copying the code, sharing it with
// another citizen, the PDF preview and the PDF handed to the share sheet.
import { PDFDocument } from 'pdf-lib';

import { device } from '../src/test/platform/phone/device';
import { filesOnPhone } from '../src/test/platform/phone/diskFileSystem';

import { launchApp, type PhoneApp } from './app';
import { decodeDrawnQr } from './qrCode';
import { press, signInToInbox, type } from './roads';
import { sandbox } from './sandbox';

/**
 * `entry` finds the inbox row, `id` names the PDF file, and `ref` is expected in three places: the
 * code on the screen, the QR code and the PDF's subject.
 */
const SOLEMN = { entry: '1001', id: '50001', ref: 'YD7K2M9QX4TP', title: 'Υπεύθυνη Δήλωση' };

async function openSolemn(app: PhoneApp) {
  await signInToInbox(app);
  await type(app, 'vault.search', SOLEMN.title);
  await app.testing.act(async () =>
    app.testing.fireEvent.press(await app.screen.findByTestId(`vault.item.${SOLEMN.entry}`)),
  );
  await app.screen.findByTestId('document.screen');
}

/** The document a PDF's bytes are of, as the portal names it in the file. */
async function documentOfPdf(bytes: Uint8Array): Promise<string | undefined> {
  return (await PDFDocument.load(bytes)).getSubject();
}

test('the code, its QR code, the copy and the share form', async () => {
  const app = await launchApp();
  const { screen, testing } = app;
  await openSolemn(app);
  expect(screen.getByTestId('document.referenceCode')).toHaveTextContent(SOLEMN.ref);
  // The drawn QR code itself is decoded, so a drawing that encodes anything but the shown code
  // fails; the wait retries until it can be read.
  await testing.waitFor(() =>
    expect(decodeDrawnQr(screen.getByTestId('document.qr') as never)).toBe(SOLEMN.ref),
  );

  await press(app, `Αντιγραφή κωδικού επαλήθευσης: ${SOLEMN.ref}`);
  await screen.findByText('Ο κωδικός αντιγράφηκε');
  expect(device().clipboard).toBe(SOLEMN.ref);

  // The button is looked up again at each call, and the form is not refilled between calls: what
  // was typed before has to still be there for the next submission.
  const submit = async () =>
    testing.act(async () => testing.fireEvent.press(screen.getByTestId('document.share.submit')));
  await type(app, 'document.share.firstname', 'ΓΙΩΡΓΟΣ');
  await type(app, 'document.share.surname', 'ΝΙΚΟΛΑΟΥ');
  await type(app, 'document.share.afm', '045671233');
  await submit();
  await screen.findByText('Επιτυχής κοινοποίηση εγγράφου');
  // The same recipient a second time, which counts as a duplicate only because the first
  // submission succeeded.
  await submit();
  await screen.findByText('Το έγγραφο έχει ήδη κοινοποιηθεί');
  await type(app, 'document.share.afm', '123456789');
  await submit();
  await screen.findByText('Μη αποδεκτός παραλήπτης');
  // Added only now, since the three answers above must come from the sandbox's normal handling of
  // this request.
  await sandbox().addFault({
    path: '/api/gates/USER/gate/inbox-entries/action/',
    method: 'POST',
    status: 500,
  });
  await submit();
  await screen.findByText('Σφάλμα. Προσπαθήστε ξανά αργότερα');
  // A failed submission must leave the form filled, so that the citizen can try again without
  // retyping.
  expect(screen.getByTestId('document.share.surname').props.value).toBe('ΝΙΚΟΛΑΟΥ');
});

test('the preview shows the document’s own PDF, and Share hands that file on', async () => {
  const app = await launchApp();
  const { screen } = app;
  await openSolemn(app);
  await press(app, 'Προβολή');
  await screen.findByTestId('pdf.viewer');
  // The viewer can be on the screen before it has its PDF, so the bytes are waited for separately.
  await app.testing.waitFor(() => expect(device().pdfsShown).toHaveLength(1));
  expect(await documentOfPdf(device().pdfsShown[0])).toBe(SOLEMN.ref);

  // Back to the document, whose bar hands the PDF to the share sheet as <id>.pdf.
  await app.testing.act(async () =>
    app.testing.fireEvent.press(screen.getAllByTestId('header.back').at(-1)!),
  );
  await app.testing.act(async () =>
    app.testing.fireEvent.press(await screen.findByTestId('document.sharePdf')),
  );
  await app.testing.waitFor(() => expect(device().shared).toHaveLength(1));
  const [shared] = device().shared;
  // With id 50001 the address must end in "/cache/50001.pdf"; what comes before that is left open.
  expect(shared.url).toMatch(new RegExp(`/cache/${SOLEMN.id}\\.pdf$`));
  expect(shared.mimeType).toBe('application/pdf');
  expect(await documentOfPdf(shared.bytes)).toBe(SOLEMN.ref);
  // The file is still in the cache after the share sheet has received it.
  expect(filesOnPhone()).toContain(`cache/${SOLEMN.id}.pdf`);
});
