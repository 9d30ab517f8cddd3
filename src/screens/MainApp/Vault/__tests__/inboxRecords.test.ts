import { parseInbox } from '@/api/inbox';

import { inboxRecords } from '../inboxRecords';
import { vaultParser } from '../vaultParser';

// Entries an hour apart in scrambled order, every seventh a draft, so sorting and dropping both
// decide what the first screenful holds.
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => {
    const hour = (i * 7) % count;
    return {
      id: i,
      document: {
        state: i % 7 === 3 ? 'editing' : 'issued',
        timestamp: new Date(Date.UTC(2026, 0, 1, hour)).toISOString(),
        'document-title': `Έγγραφο ${i}`,
      },
    };
  });

describe('inboxRecords', () => {
  const HEAD = 5;

  test.each([0, 3, 6, 7, 20])(
    'with %i entries: the first screenful of the list, then the whole list in the same order',
    (count) => {
      const input = parseInbox(entries(count));
      const inbox = inboxRecords(input, HEAD);
      const expected = vaultParser(input);
      expect(inbox.head).toEqual(expected.slice(0, HEAD));
      const whole = expected.length <= HEAD;
      expect(inbox.built()).toBe(whole);

      const all = inbox.all();
      expect(all).toEqual(expected);
      expect(inbox.built()).toBe(true);
      // The first rows stay the very records the list drew, and the rest is built once.
      inbox.head.forEach((record, i) => expect(all[i]).toBe(record));
      expect(inbox.all()).toBe(all);
      if (whole) expect(all).toBe(inbox.head);
    },
  );

  test('a body that is not a list is an empty inbox, built', () => {
    const inbox = inboxRecords(parseInbox({ data: [] }), HEAD);
    expect(inbox.head).toEqual([]);
    expect(inbox.built()).toBe(true);
    expect(inbox.all()).toEqual([]);
  });
});
