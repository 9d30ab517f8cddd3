/*
 * Checks the reading of an inbox and the look-ups over it, on entries written by hand. The reading
 * cases set whole, damaged and missing documents side by side: without a document object the
 * declaration id and reference code are undefined, while a document that merely lacks them gives
 * text. The look-ups share one parsed inbox, whose repeated ids make the order of its entries
 * matter.
 */
import {
  entryByDeclarationId,
  entryById,
  entryByReferenceCode,
  entryDocument,
  type InboxEntry,
  parseInbox,
} from './inbox';

/**
 * Names the fields one by one because declarationId and referenceCode are getters on the class's
 * prototype, which a comparison of the entry's own members would pass over.
 */
const fieldsOf = ({ id, declarationId, referenceCode, state, millis }: InboxEntry) => ({
  id,
  declarationId,
  referenceCode,
  state,
  millis,
});

const ISSUED = {
  id: 7,
  document: {
    state: 'issued',
    timestamp: '2026-03-01T09:30:00Z',
    'declaration-id': 70,
    'document-id': 'REF70',
  },
};

describe('parseInbox', () => {
  test.each<[string, unknown, object]>([
    [
      'an entry of the usual shape, numbers read as their decimal text',
      ISSUED,
      {
        id: '7',
        declarationId: '70',
        referenceCode: 'REF70',
        state: 'issued',
        millis: Date.parse('2026-03-01T09:30:00Z'),
      },
    ],
    [
      'a document with members missing or of another type',
      { id: 'A', document: { state: true, timestamp: 'soon', 'declaration-id': {} } },
      { id: 'A', declarationId: '', referenceCode: '', state: '', millis: undefined },
    ],
    [
      'an entry without a document object',
      { id: 8, document: 'issued' },
      { id: '8', declarationId: undefined, referenceCode: undefined, state: '', millis: undefined },
    ],
    [
      'a value that is no entry',
      null,
      { id: undefined, declarationId: undefined, referenceCode: undefined, state: '' },
    ],
  ])('%s', (_case, raw, fields) => {
    const [entry] = parseInbox([raw]).entries;
    // The default comes first so that a case's own millis replaces it; the last case names none.
    expect(fieldsOf(entry)).toEqual({ millis: undefined, ...fields });
    expect(entry.raw).toBe(raw);
  });

  // parseInbox takes the list itself, so a body that still wraps its list in data counts as no
  // list.
  test.each([{ data: [] }, 'entries', null, undefined])('%p is an empty inbox', (body) => {
    expect(parseInbox(body)).toEqual({ entries: [] });
  });

  test('the document is the entry’s own, and none where it holds none', () => {
    const [issued, bare] = parseInbox([ISSUED, { id: 8 }]).entries;
    expect(entryDocument(issued)).toBe(ISSUED.document);
    expect(entryDocument(bare)).toBeUndefined();
  });
});

describe('the look-ups', () => {
  const entry = (id: number, declarationId: number, code: string) => ({
    id,
    document: { state: 'issued', 'declaration-id': declarationId, 'document-id': code },
  });
  // Entries 3 and 4 share declaration id 71, and 2 and 4 share REF70, so a look-up that took the
  // last match would give 4 instead of 3 or 2. The first two hold no document, so their ids there
  // are undefined, which equals no text.
  const inbox = parseInbox([
    null,
    { id: 1, document: 'none' },
    entry(2, 70, 'REF70'),
    entry(3, 71, 'REF71'),
    entry(4, 71, 'REF70'),
  ]);
  const idOf = (found: { raw: unknown } | undefined) => (found?.raw as { id?: number })?.id;

  // Each look-up is wrapped in a function so that it runs inside its own test, not while the table
  // is built.
  test.each([
    ['by row id', () => entryById(inbox, '3'), 3],
    ['by row id, an entry without a document too', () => entryById(inbox, '1'), 1],
    ['by declaration id, the first that has it', () => entryByDeclarationId(inbox, '71'), 3],
    ['by reference code, the first that has it', () => entryByReferenceCode(inbox, 'REF70'), 2],
    ['nothing for an unknown id', () => entryById(inbox, '9'), undefined],
    [
      'nothing for a declaration id no document has',
      () => entryByDeclarationId(inbox, ''),
      undefined,
    ],
    [
      'nothing for a reference code no document has',
      () => entryByReferenceCode(inbox, ''),
      undefined,
    ],
  ])('%s', (_case, find, expected) => {
    expect(idOf(find())).toBe(expected);
  });
});
