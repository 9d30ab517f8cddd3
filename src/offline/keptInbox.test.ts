/*
 * Writes lists of entries with inboxToBytes, reads them back with inboxFromBytes and compares the
 * result with what went in. The first tests take entries through each way a row can be stored: by
 * columns alone, with leftover members beside them, or whole. The later ones measure the size
 * against plain JSON, hold the two ways of writing UTF-8 against each other, and give the reader
 * spoilt plaintexts, built by `formed` or cut from `whole`, which must come back as null and not
 * as an exception.
 */
import { deflateSync } from 'fflate';

import { generateInbox } from '../../sandbox/dev/generatedInbox';
import { inboxEntryOpening } from '../api/documentOpening';
import { documentParser } from '../api/documentRecord';
import { parseInbox } from '../api/inbox';

import { inboxFromBytes, inboxToBytes } from './keptInbox';

const SAVED_AT = 1_766_614_200_000;
const encoder = new TextEncoder();

/**
 * All eight document columns are filled, so restOf gives 0 and entriesOf rebuilds the entry
 * through its object literal. The null lies inside `statements`, not in a column's own place, so
 * it survives.
 */
const USUAL = {
  id: 50001,
  document: {
    state: 'issued',
    timestamp: '2026-12-24T20:10:00+02:00',
    'document-title': 'Υπεύθυνη δήλωση Μαρίας',
    'document-id': 'REF-7Q2X',
    'declaration-id': 7001,
    template: { refname: 'YPDIL' },
    statements: { 'solemn:name': 'ΜΑΡΙΑ', nested: { list: [1, 'δύο', null] } },
    display: { 'diagnosis/value': 'ΝΑΙ' },
  },
};

// Members the screens do not read today, at both levels, are kept too, "__proto__" as a member.
const WITH_OTHERS = JSON.parse(
  '{"id":"A-9","extra":[1],"__proto__":{"x":1},"document":{"state":"revoked","note":"π","__proto__":2}}',
) as unknown;

describe('the inbox in its kept form', () => {
  test.each<[string, unknown[]]>([
    ['an empty inbox', []],
    ['entries of the usual shape', [USUAL, { ...USUAL, id: 'B-2' }]],
    ['members beyond the columns', [WITH_OTHERS]],
    ['entries that are not { id, document }', [null, 'text', 12, [USUAL], { id: 3 }, {}]],
    ['a document that is not an object', [{ id: 4, document: 'issued' }]],
  ])('%s read back as written', (_case, entries) => {
    // toStrictEqual tells an absent member from an undefined one, which toEqual would let pass.
    // Even the empty inbox makes 11 lines: the time of saving, then ten empty lists.
    expect(inboxFromBytes(inboxToBytes(entries, SAVED_AT))).toStrictEqual({
      entries,
      savedAt: SAVED_AT,
    });
  });

  test('a member kept as null reads back as absent, which every reader takes alike', () => {
    // A missing member is undefined in its column, and JSON.stringify writes undefined in a list
    // as null, so the reader cannot tell the two apart and leaves both out.
    const entries = [
      { id: null, document: { state: 'issued', 'document-title': null, display: null } },
      { id: 5, document: { state: 'issued', template: null, statements: null } },
    ];
    const kept = inboxFromBytes(inboxToBytes(entries, SAVED_AT))!.entries;
    expect(kept).toStrictEqual([
      { document: { state: 'issued' } },
      { id: 5, document: { state: 'issued' } },
    ]);
    expect(kept.map(documentParser)).toStrictEqual(entries.map(documentParser));
    // The inbox read from each: the same fields, and the same documents opened.
    const read = (list: unknown[]) => parseInbox(list).entries;
    // `raw` stays out of the comparison: it holds the entry as it came, where null and absent
    // still differ.
    const fields = (list: unknown[]) =>
      read(list).map(({ id, declarationId, referenceCode, state, millis }) => ({
        id,
        declarationId,
        referenceCode,
        state,
        millis,
      }));
    expect(fields(kept)).toStrictEqual(fields(entries));
    expect(read(kept).map(inboxEntryOpening)).toStrictEqual(read(entries).map(inboxEntryOpening));
  });

  test('a long inbox is kept deflated, a small part of its JSON', () => {
    const entries = generateInbox(1_000);
    const kept = inboxToBytes(entries, SAVED_AT);
    // Both sides are counted in UTF-8 bytes; a string's length would count a Greek letter, two
    // bytes, as one.
    expect(kept.length).toBeLessThan(encoder.encode(JSON.stringify(entries)).length / 8);
    expect(inboxFromBytes(kept)?.entries).toStrictEqual(entries);
  });

  test('an engine without encodeInto makes the same bytes', () => {
    const entries = generateInbox(50);
    const withIt = inboxToBytes(entries, SAVED_AT);
    // writeUtf8 looks for encodeInto at each call, so taking it off the prototype also reaches the
    // encoder made when keptInbox loaded. The descriptor is kept to put it back as it was, or
    // later tests would run on the fallback.
    const encodeInto = Object.getOwnPropertyDescriptor(TextEncoder.prototype, 'encodeInto')!;
    delete (TextEncoder.prototype as { encodeInto?: unknown }).encodeInto;
    try {
      expect(inboxToBytes(entries, SAVED_AT)).toEqual(withIt);
    } finally {
      Object.defineProperty(TextEncoder.prototype, 'encodeInto', encodeInto);
    }
  });

  /** A plaintext of the kept form around `text`, whose length is given as `length`. */
  function formed(text: Uint8Array, length = text.length, form = 2): Uint8Array {
    // The head is written by hand so that the form and the length can disagree with the text.
    const deflated = deflateSync(text, { level: 1 });
    const bytes = new Uint8Array(5 + deflated.length);
    bytes[0] = form;
    new DataView(bytes.buffer).setUint32(1, length, true);
    bytes.set(deflated, 5);
    return bytes;
  }
  const whole = inboxToBytes([USUAL, WITH_OTHERS], SAVED_AT);
  /** The kept form's text: one JSON value a line. */
  const lines = (...values: unknown[]) =>
    encoder.encode(values.map((value) => JSON.stringify(value)).join('\n'));

  // The cases stop at successive checks: size and mark, inflating, JSON, then the columns. A good
  // text has 11 values, so nine lists after the time are one too few. In the short-length case the
  // text is 53 bytes (13 digits, ten times a break and "[0]"); 30 of them cannot hold 11 lines.
  test.each<[string, Uint8Array]>([
    ['nothing', new Uint8Array()],
    ['the earlier form, bare JSON', lines({ savedAt: SAVED_AT, entries: [USUAL] })],
    ['a mark of another form', whole.map((byte, i) => (i === 0 ? 3 : byte))],
    ['the head alone', whole.slice(0, 5)],
    ['a stream cut short', whole.slice(0, whole.length - 9)],
    ['a stream cut in its middle', whole.slice(0, Math.floor(whole.length / 2))],
    ['bytes that are no stream', whole.map((byte, i) => (i < 5 ? byte : 0xff))],
    [
      'a length shorter than the text (the inflating stops short)',
      formed(lines(SAVED_AT, ...Array(10).fill([0])), 30),
    ],
    ['a line that is not JSON', formed(encoder.encode(`${SAVED_AT}\n[1,[2`))],
    ['a column too few', formed(lines(SAVED_AT, ...Array(9).fill([])))],
    ['columns of unequal lengths', formed(lines(SAVED_AT, ...Array(9).fill([0]), []))],
    ['columns that are not lists', formed(lines(SAVED_AT, ...Array(10).fill({})))],
    ['no time of saving', formed(lines(null, ...Array(10).fill([])))],
  ])('%s: reads as no inbox, without a failure', (_case, bytes) => {
    expect(inboxFromBytes(bytes)).toBeNull();
  });
});
