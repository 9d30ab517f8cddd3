/*
 * Feeds raw portal entries through parseInbox and vaultParser, then checks the order, the dropped
 * drafts and the title search on the resulting records. Most cases build their entries from short
 * seeds and compare only the ids, which come out as strings. The search cases share one list of
 * records and its folded titles, both computed once when the block is set up.
 */
import fc from 'fast-check';

import { parseInbox } from '@/api/inbox';

import { foldTitles, searchRecords, vaultParser } from '../vaultParser';

/** The records of the entries as the portal sends them: read into the inbox, then listed. */
const listed = (input: unknown) => vaultParser(parseInbox(input));

/**
 * Timestamp and title are unknown so that cases can pass values of the wrong type, such as the
 * number 17. Leaving out "at" omits the timestamp field altogether.
 */
type Seed = { id: number; state?: string; at?: unknown; title?: unknown };

const entries = (...seeds: Seed[]) =>
  seeds.map(({ id, state = 'issued', at, title = `doc ${id}` }) => ({
    id,
    document: {
      state,
      ...(at === undefined ? {} : { timestamp: at }),
      'document-title': title,
    },
  }));

const ids = (input: unknown) => listed(input).map((record) => record.id);

describe('vaultParser', () => {
  // Times are compared by whole second: .100, .900 and .500 of 10:00:00 tie and stay 1, 2, 3,
  // while 09:59:59.999 falls in the second before and comes last. Entries without a readable time
  // count as now, so they sit between the years 2999 and 2020.
  test.each([
    [
      'newest first',
      entries(
        { id: 1, at: '2024-01-01T10:00:00Z' },
        { id: 2, at: '2026-01-01T10:00:00Z' },
        { id: 3, at: '2025-01-01T10:00:00Z' },
      ),
      ['2', '3', '1'],
    ],
    [
      'the same second keeps the server order, milliseconds aside',
      entries(
        { id: 1, at: '2025-01-01T10:00:00.100Z' },
        { id: 2, at: '2025-01-01T10:00:00.900Z' },
        { id: 3, at: '2025-01-01T10:00:00.500Z' },
        { id: 4, at: '2025-01-01T09:59:59.999Z' },
      ),
      ['1', '2', '3', '4'],
    ],
    [
      'drafts are dropped',
      entries(
        { id: 1, state: 'editing' },
        { id: 2, state: 'requested' },
        { id: 3, state: 'revoked' },
      ),
      ['2', '3'],
    ],
    [
      'missing and unreadable timestamps count as now, in server order',
      entries(
        { id: 1, at: '2020-01-01T00:00:00Z' },
        { id: 2 },
        { id: 3, at: 'garbage' },
        { id: 4, at: '2999-01-01T00:00:00Z' },
        { id: 5, at: 17 },
      ),
      ['4', '2', '3', '5', '1'],
    ],
    ['a body that is not a list is an empty inbox', { data: [] }, []],
  ])('%s', (_name, input, expected) => {
    expect(ids(input)).toEqual(expected);
  });

  test('entries that are not objects still give records, never a throw', () => {
    // None of these has a state, and only "editing" is dropped, so all four remain.
    expect(listed([null, 3, 'x', { id: 9 }])).toHaveLength(4);
  });

  test('records are built by the entry parser, shown', () => {
    const [record] = listed([
      {
        id: 42,
        document: { state: 'issued', 'document-title': 'Τίτλος', template: { refname: 'YPDIL' } },
      },
    ]);
    expect(record).toMatchObject({
      id: '42',
      title: 'Τίτλος',
      code: 'YPDIL',
      state: 'issued',
      show: true,
    });
  });

  test('never throws on arbitrary JSON or values', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything(), fc.array(fc.jsonValue())), (input) => {
        const records = listed(input);
        expect(Array.isArray(records)).toBe(true);
        expect(records.every((record) => record.state !== 'editing')).toBe(true);
      }),
    );
  });
});

describe('searchRecords', () => {
  const records = listed(
    entries(
      { id: 1, title: 'Βεβαίωση για τον Άρη' },
      { id: 2, title: 'Πιστοποιητικό γέννησης — Άρης Παπαδόπουλος' },
      { id: 3, title: '' },
      { id: 4, title: 'ΑΡΗΣ ΝΙΚΟΛΑΟΥ' },
      { id: 5, title: 'Ασφάλιση οχήματος' },
    ),
  );
  // Built from the very records it is searched with; the two are passed together and must describe
  // the same list.
  const folded = foldTitles(records);
  const found = (text: string) => searchRecords(records, folded, text).map((record) => record.id);

  // Case, accents and the final sigma make no difference, but spaces count: " αρ" needs a space
  // before the name, so it misses record 4, whose title begins with it. An empty text finds every
  // record except 3, whose title is empty.
  test.each([
    ['ΑΡ', ['1', '2', '4']],
    ['αρ', ['1', '2', '4']],
    ['άρ', ['1', '2', '4']],
    ['Άρης', ['2', '4']],
    ['ΑΡΗΣ', ['2', '4']],
    ['αρης', ['2', '4']],
    [' αρ', ['1', '2']],
    ['οχηματοσ', ['5']],
    ['οχήματος', ['5']],
    ['zzz', []],
    ['', ['1', '2', '4', '5']],
  ])('%j finds %j', (text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  test('only the title is searched', () => {
    const [record] = listed([
      {
        id: 1,
        document: {
          'document-title': 'Τίτλος',
          'document-id': 'REFCODE',
          template: { refname: 'YPDIL' },
          statements: { name: 'ΜΑΡΙΑ' },
        },
      },
    ]);
    for (const text of ['REFCODE', 'YPDIL', 'ΜΑΡΙΑ']) {
      expect(searchRecords([record], foldTitles([record]), text)).toEqual([]);
    }
  });
});
