// The portal's pages inside the app: a service page from the menu, and the chat bot page, which
// learns the device's push token from its address; a consent asked by push over it, answered,
// and the signed answer checked by the portal.
import type * as ReactNative from 'react-native';

import type * as Config from '../src/config';
import type * as Firebase from '../src/test/platform/firebase';
import { nodeHttp } from '../src/test/platform/phone/nodeHttp';

import { launchApp, type PhoneApp } from './app';
import { pageOf, press, pressInMenu, signIn } from './roads';
import { sandbox, sandboxOrigin } from './sandbox';

const DESCRIPTION = 'Έκδοση πιστοποιητικού οικογενειακής κατάστασης';
const PROMPT_TITLE = `Απαιτείται η συναίνεσή σας για να ολοκληρωθεί η διαδικασία "${DESCRIPTION}".`;

type Sent = { token: string; envelope: { messageId: string; sentTime: number; data: object } };

/** What the portal's push sender sent so far, oldest first. */
async function pushesSent(): Promise<Sent[]> {
  const response = await nodeHttp.fetch(`${sandboxOrigin()}/__dev/push/sent`);
  return ((await response.json()) as { sent: Sent[] }).sent;
}

/** Firebase hands the app, in the foreground, what the portal sent: its data, as FCM carries it. */
async function deliverAsFcm(app: PhoneApp, { envelope }: Sent) {
  const firebase = app.module<typeof Firebase>('../src/test/platform/firebase');
  await app.testing.act(async () => {
    await Promise.resolve();
    firebase.deliverForegroundMessage({
      messageId: envelope.messageId,
      sentTime: envelope.sentTime,
      data: { ...envelope.data },
    } as Parameters<typeof firebase.deliverForegroundMessage>[0]);
  });
}

test('a service page from the menu loads in the web view, and Back stays on it', async () => {
  const app = await launchApp();
  const { screen, testing } = app;
  await signIn(app);
  await screen.findByRole('header', { name: 'Θυρίδα' });
  await pressInMenu(app, 'Ηλεκτρονική συνταγογράφηση');
  const page = await pageOf(app, 'webView.page', (p) => /Άυλη συνταγογράφηση/.test(p.html));
  // The page the build names for the service, loaded as it is.
  const { WEB_VIEW_URLS } = app.module<typeof Config>('../src/config');
  expect(page.url).toBe(WEB_VIEW_URLS.ePrescription);
  expect(page.status).toBe(200);
  await screen.findByRole('header', { name: 'Ηλεκτρονική συνταγογράφηση' });

  // Android's Back belongs to the page's history and never leaves the screen.
  const { DeviceEventEmitter, Platform } = app.module<typeof ReactNative>('react-native');
  if (Platform.OS === 'android') {
    await testing.act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await page.settled();
    expect(screen.getByTestId('webView.screen')).toBeTruthy();
    expect(page.url).toBe(WEB_VIEW_URLS.ePrescription);
  }
});

test('the chat bot carries the push token; a consent pushed to it is answered and verified by the portal', async () => {
  const app = await launchApp();
  const { screen, testing } = app;
  await signIn(app);
  await screen.findByRole('header', { name: 'Θυρίδα' });
  await pressInMenu(app, 'Chat bot');
  const page = await pageOf(app, 'webView.page', (p) => /Ψηφιακός βοηθός/.test(p.html));

  // The page's address tells the portal who the citizen is and where to push.
  const address = new URL(page.url);
  const token = address.searchParams.get('devicetoken') ?? '';
  expect(token).not.toBe('');
  expect(address.searchParams.get('userid')).toMatch(/^123456783@.+/);
  expect(page.html).toContain(`data-testid="chatbot.devicetoken">${token}<`);

  await sandbox().sendServiceMessage(token, { flow: 'spaced', chatid: 'chat-phone' });
  const sent = await pushesSent();
  expect(sent.map((message) => message.token)).toEqual([token]);
  await deliverAsFcm(app, sent[0]);

  await screen.findByText(PROMPT_TITLE);
  await press(app, 'Συναινώ');
  await testing.waitFor(() => expect(screen.queryByText(PROMPT_TITLE)).toBeNull());
  let consents: Awaited<ReturnType<ReturnType<typeof sandbox>['consents']>> = [];
  await testing.waitFor(async () => {
    consents = await sandbox().consents();
    expect(consents).toHaveLength(1);
  });
  const [consent] = consents;
  expect(consent.signature).toBe('valid');
  expect(consent.body.chatid).toBe('chat-phone');
  expect(consent.body.acceptance).toBe('true');
  expect(consent.body.payload).toMatch(new RegExp(`^flow-[a-z0-9]+_123456783_${token}$`));
  const invocation = consent.body.invocationpayload ?? '';
  // Received with spaces and line breaks, sent back compact.
  expect(invocation).toBe(JSON.stringify(JSON.parse(invocation)));
  // The chat bot page is still there under the closed prompt.
  expect(screen.getByTestId('webView.screen')).toBeTruthy();
});
