/*
 * Runs the push stream over real HTTP: messages go in through the development endpoint and come
 * out of the event stream, which readEvents turns back into objects. One sandbox serves all the
 * tests, so a stream left open by one would show up in the next one's device list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Sandbox } from '../server';
import { startTestSandbox } from '../test/helpers';

type Event = { event: string; data: unknown };

/** Reads events of the stream until `count` have arrived. */
async function readEvents(response: Response, count: number): Promise<Event[]> {
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  const events: Event[] = [];
  let buffer = '';
  // The count is checked between chunks, so a chunk holding several events can return more than
  // `count`; a stream that ends early returns fewer.
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    // A blank line ends a block. A chunk may stop mid-block, and that rest stays in `buffer` for
    // the next read.
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const event = /^event: (.*)$/m.exec(block)?.[1];
      const data = /^data: (.*)$/m.exec(block)?.[1];
      // Skips blocks without both fields, such as the opening "retry: 2000" and the keep-alive
      // comments.
      if (event && data) events.push({ event, data: JSON.parse(data) });
    }
  }
  // The stream never ends by itself; cancelling lets the hub drop it and stop its timer.
  await reader.cancel();
  return events;
}

describe('push event stream', () => {
  let sandbox: Sandbox;
  const send = (token: string, message: Record<string, string> = {}) =>
    fetch(`${sandbox.origin}/__dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, ...message }),
    }).then((r) => r.json() as Promise<{ delivered: number; queued: boolean }>);

  before(async () => {
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  test('a new stream gets a device token first, then the service messages sent to it', async () => {
    const stream = await fetch(`${sandbox.origin}/push/events`);
    assert.equal(stream.headers.get('content-type'), 'text/event-stream; charset=utf-8');
    // Not awaited yet: the second event exists only after the send below, so waiting here would
    // hang.
    const reading = readEvents(stream, 2);
    let token = '';
    // Asks the hub for the token, as the stream is already being read; gives up after 50 tries of
    // 10 ms.
    for (let i = 0; i < 50 && !token; i += 1) {
      token = sandbox.push.devices()[0] ?? '';
      await new Promise((r) => setTimeout(r, 10));
    }
    const sent = await send(token, { flowdescription_en: 'Sign the form', payload: '' });
    assert.equal(sent.delivered, 1);
    assert.equal(sent.queued, false);
    const [first, second] = await reading;
    assert.deepEqual(first, { event: 'token', data: { token } });
    assert.equal(second.event, 'message');
    const { data } = second.data as { data: Record<string, string> };
    assert.deepEqual(Object.keys(data), [
      'chatid',
      'sessionid',
      'flowid',
      'payload',
      'flowdescription_el',
      'flowdescription_en',
    ]);
    assert.equal(data.flowdescription_en, 'Sign the form');
    assert.equal(data.payload, '');
  });

  test('a message to a device that is not connected waits for its stream', async () => {
    const token = 'device-offline-1';
    const result = await send(token);
    assert.equal(result.delivered, 0);
    assert.equal(result.queued, true);
    // The hub writes the token event before it empties the queue, which fixes the order checked
    // here.
    const events = await readEvents(await fetch(`${sandbox.origin}/push/events?token=${token}`), 2);
    assert.deepEqual(
      events.map((e) => e.event),
      ['token', 'message'],
    );
    assert.equal(
      JSON.parse((events[1].data as { data: { payload: string } }).data.payload).actor.id,
      '123456783',
    );
  });

  test('refuses a malformed device token', async () => {
    // Decodes to "a b": too short, and a space is not allowed.
    assert.equal((await fetch(`${sandbox.origin}/push/events?token=a%20b`)).status, 400);
    assert.equal((await send('x')).delivered, undefined);
  });
});
