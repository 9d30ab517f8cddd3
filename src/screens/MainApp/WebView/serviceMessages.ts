// Service messages and the one consent prompt they open.
//
// Every service page that was opened stays mounted in the drawer, and each of them hosts the
// prompt. So that one message opens one prompt and sends at most one answer, the subscription
// and the prompt's state live here, once for the app: the first service screen to show starts
// them, the last one to go ends them, and only one screen (the one focused last) draws the prompt.
import type { ConsentRecord } from '../../../api/consent';
import { generateInvocationPayload } from '../../../api/invocationPayload';
import { logger } from '../../../platform/logger';
import type { PushData } from '../../../platform/push.types';

export type ServiceMessage = {
  chatid: string;
  sessionid: string;
  flowid: string;
  /** a JSON object as text, or "" */
  payload: string;
  flowdescription_el: string;
  flowdescription_en: string;
};

const MEMBERS = [
  'chatid',
  'sessionid',
  'flowid',
  'payload',
  'flowdescription_el',
  'flowdescription_en',
] as const satisfies readonly (keyof ServiceMessage)[];

/** The service message a push message carries, or undefined when it is not one. */
export function parseServiceMessage(data: unknown): ServiceMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const source = data as Record<string, unknown>;
  const message = {} as ServiceMessage;
  for (const member of MEMBERS) {
    const value = source[member];
    if (typeof value !== 'string') return undefined;
    message[member] = value;
  }
  return message;
}

export type PromptState = {
  visible: boolean;
  /** The last service message; it stays after an answer until the next one replaces it. */
  message: ServiceMessage | undefined;
};

export type PromptDependencies = {
  /** The hmac_secret and afm claims, read once when the prompt is created. */
  key: string;
  afm: string;
  getPushToken: () => Promise<string>;
  send: (record: ConsentRecord) => Promise<unknown>;
  /** The answer to the shown message could not be sent. */
  onFailure: () => void;
};

type Shown = { record: Promise<ConsentRecord>; answered: boolean };

/** The prompt's state and its one-answer rule, without React. */
export class ConsentPrompt {
  private state: PromptState = { visible: false, message: undefined };
  private shown: Shown | undefined;
  private listeners = new Set<() => void>();

  constructor(private readonly deps: PromptDependencies) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): PromptState => this.state;

  /** A new message replaces the shown one at once; its record is built meanwhile. */
  receive(message: ServiceMessage): void {
    const shown: Shown = { record: this.buildRecord(message), answered: false };
    this.shown = shown;
    this.set({ visible: true, message });
    shown.record.catch((error: unknown) => {
      logger.info('consent record not built', (error as Error)?.name ?? 'Error');
      // A record that cannot be built is never replaced by an earlier one: nothing can be sent,
      // so the prompt closes. An answer already given reports the failure itself.
      if (this.shown !== shown || shown.answered) return;
      shown.answered = true;
      this.set({ ...this.state, visible: false });
      this.deps.onFailure();
    });
  }

  /** Closes the prompt at once; the answer goes with the record of the message it showed. */
  answer(accepted: boolean): void {
    const shown = this.shown;
    if (!this.state.visible || !shown || shown.answered) return;
    shown.answered = true;
    this.set({ ...this.state, visible: false });
    shown.record.then(
      (record) => this.deps.send({ ...record, acceptance: accepted ? 'true' : 'false' }),
      () => this.deps.onFailure(),
    );
  }

  private async buildRecord(message: ServiceMessage): Promise<ConsentRecord> {
    const token = await this.deps.getPushToken();
    const invocationpayload = await generateInvocationPayload(message.payload, this.deps.key);
    return {
      chatid: message.chatid,
      sessionid: message.sessionid,
      payload: `${message.flowid}_${this.deps.afm}_${token}`,
      invocationpayload,
      acceptance: '',
    };
  }

  private set(next: PromptState): void {
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }
}

export type PushSubscriptions = {
  onForegroundPush: (listener: (data: PushData) => void) => () => void;
  setBackgroundPushHandler: (handler: (data: PushData) => void) => void;
};

type Owner = {
  prompt: ConsentPrompt | undefined;
  /** Mounted service screens, the one focused last at the end. */
  screens: string[];
  stop: () => void;
};

export type PromptHost = { screen: string | undefined; prompt: ConsentPrompt | undefined };

let owner: Owner | undefined;
let activePrompt: ConsentPrompt | undefined;
let host: PromptHost = { screen: undefined, prompt: undefined };
const hostListeners = new Set<() => void>();

function notifyHosts(): void {
  const screen = owner?.screens[owner.screens.length - 1];
  const prompt = owner?.prompt;
  if (host.screen === screen && host.prompt === prompt) return;
  host = { screen, prompt };
  hostListeners.forEach((listener) => listener());
}

function deliver(data: PushData): void {
  const message = parseServiceMessage(data);
  if (!message) {
    logger.info('push message dropped: not a service message');
    return;
  }
  activePrompt?.receive(message);
}

/**
 * A service screen shows. The first one creates the prompt (`create` answers undefined when the
 * user has no signing key and is being signed out) and subscribes to push messages.
 */
export function attachServiceScreen(
  id: string,
  create: () => ConsentPrompt | undefined,
  push: PushSubscriptions,
): () => void {
  if (!owner) {
    const prompt = create();
    activePrompt = prompt;
    // One handler for the whole app: it reaches whichever prompt is current.
    push.setBackgroundPushHandler(deliver);
    const unsubscribe = push.onForegroundPush(deliver);
    owner = { prompt, screens: [], stop: unsubscribe };
  }
  const current = owner;
  current.screens = [...current.screens.filter((screen) => screen !== id), id];
  notifyHosts();
  return () => {
    current.screens = current.screens.filter((screen) => screen !== id);
    if (current.screens.length === 0 && owner === current) {
      current.stop();
      owner = undefined;
      activePrompt = undefined;
    }
    notifyHosts();
  };
}

/** The screen gained the focus: it draws the prompt from now on. */
export function focusServiceScreen(id: string): void {
  if (!owner?.screens.includes(id) || owner.screens[owner.screens.length - 1] === id) return;
  owner.screens = [...owner.screens.filter((screen) => screen !== id), id];
  notifyHosts();
}

export function subscribeToPromptHost(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
}

/** The screen that draws the prompt, and the prompt (the same object until either changes). */
export function promptHost(): PromptHost {
  return host;
}
