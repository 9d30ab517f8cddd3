// Push sender of the sandbox: a Server-Sent Events stream that stands in for the phone's push
// service in the web build.
//
// Protocol
//   GET <PUSH_EVENTS_URL>[?token=<device token>]   (text/event-stream)
//   - Without `token` the sandbox makes a new device token; with one (8 to 128 letters, digits
//     or "-") the stream joins that token, so a reconnecting page keeps its token.
//   - First event, always:   event: token     data: {"token":"<device token>"}
//   - Each service message:  event: message   id: <n>
//                            data: {"messageId":"<id>","sentTime":<ms>,"data":{"chatid":…,
//                                   "sessionid":…,"flowid":…,"payload":…,
//                                   "flowdescription_el":…,"flowdescription_en":…}}
//     `data` holds only texts, like the data of a push message.
//   - A comment line (": keep-alive") every 15 s keeps proxies and the browser from closing it.
//   Messages sent to a token with no open stream wait (up to 20 per token) and are delivered
//   when a stream for that token opens, as a push service delivers to a phone that was offline.
import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { ServiceMessage } from '../../src/api/serviceMessage';

export type PushEnvelope = { messageId: string; sentTime: number; data: ServiceMessage };

const TOKEN_PATTERN = /^[A-Za-z0-9-]{8,128}$/;
const QUEUE_LIMIT = 20;
const KEEP_ALIVE_MS = 15_000;

export function isDeviceToken(value: string): boolean {
  return TOKEN_PATTERN.test(value);
}

export class PushHub {
  private streams = new Map<string, Set<ServerResponse>>();
  private waiting = new Map<string, PushEnvelope[]>();
  private sent: { token: string; envelope: PushEnvelope; delivered: number }[] = [];
  private counter = 0;

  /** Takes over `res` as an event stream for `token` (a new one when absent). */
  open(res: ServerResponse, requested: string | undefined): string {
    const token = requested ?? randomBytes(16).toString('hex');
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write('retry: 2000\n\n');
    res.write(`event: token\ndata: ${JSON.stringify({ token })}\n\n`);

    const set = this.streams.get(token) ?? new Set();
    set.add(res);
    this.streams.set(token, set);

    for (const envelope of this.waiting.get(token) ?? []) this.write(res, envelope);
    this.waiting.delete(token);

    const timer = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    res.on('close', () => {
      clearInterval(timer);
      set.delete(res);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
    return token;
  }

  send(
    token: string,
    data: ServiceMessage,
  ): { delivered: number; queued: boolean; messageId: string } {
    const envelope: PushEnvelope = { messageId: randomUUID(), sentTime: Date.now(), data };
    const open = this.streams.get(token);
    let delivered = 0;
    if (open && open.size > 0) {
      for (const res of open) {
        this.write(res, envelope);
        delivered += 1;
      }
    } else {
      const queue = this.waiting.get(token) ?? [];
      queue.push(envelope);
      this.waiting.set(token, queue.slice(-QUEUE_LIMIT));
    }
    this.sent.push({ token, envelope, delivered });
    return { delivered, queued: delivered === 0, messageId: envelope.messageId };
  }

  /** Device tokens with at least one open stream. */
  devices(): string[] {
    return [...this.streams.keys()];
  }

  history() {
    return [...this.sent];
  }

  /** Forgets waiting and sent messages; open streams stay open. */
  reset(): void {
    this.waiting.clear();
    this.sent = [];
  }

  /** Ends every open stream (server shutdown). */
  closeAll(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }

  private write(res: ServerResponse, envelope: PushEnvelope): void {
    this.counter += 1;
    res.write(`id: ${this.counter}\nevent: message\ndata: ${JSON.stringify(envelope)}\n\n`);
  }
}
