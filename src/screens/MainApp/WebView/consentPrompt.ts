// The consent prompt's state without React; ConsentPromptProvider draws it.
import type { ConsentRecord } from '../../../api/consent';
import { generateInvocationPayload } from '../../../api/invocationPayload';
import type { ServiceMessage } from '../../../api/serviceMessage';
import { logger } from '../../../platform/logger';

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
