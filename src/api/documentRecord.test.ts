/*
 * Runs the two record builders and the Greek letter folding on worked inputs, then the builders on
 * random ones. A raw value enters through `documentParser` as { id, document } or through
 * `declarationParser` as { state, declaration }; both end in one shared build, so some cases feed
 * the same document to both. Key order is compared through Object.keys beside the values, because
 * toEqual ignores it. The two properties at the end check the form of the result for arbitrary
 * input, and that nothing is thrown for input of nearly the right shape.
 */
import fc from 'fast-check';

import { declarationParser, documentParser, normalizeGreek } from './documentRecord';

// Local midday, so the date is the same in every time zone the tests run in.
const NOON = '2026-12-01T12:00:00';

/**
 * An undefined id also falls back to 7, as default parameters do, so a case about a missing id has
 * to pass its own object.
 */
const entry = (document: unknown, id: unknown = 7) => ({ id, document });

describe('documentParser', () => {
  test('a full entry gives every member, in the record order', () => {
    const record = documentParser(
      entry(
        {
          state: 'issued',
          timestamp: NOON,
          'document-title': 'Υπεύθυνη Δήλωση',
          'document-id': 'REF123',
          'declaration-id': 9,
          template: { refname: 'YPDIL' },
          statements: { 'solemn:firstname': 'ΜΑΡΙΑ' },
          display: { 'diagnosis/value': 'PCR' },
        },
        42,
      ),
    );
    // The list is compared in order, so moving a member in one of the builder's literals fails
    // here even though the toEqual below would still pass.
    expect(Object.keys(record)).toEqual([
      'id',
      'title',
      'code',
      'date',
      'state',
      'reference_code',
      'fields',
      'display',
      'show',
    ]);
    // The id is the entry's 42 as text, not the document's own 'declaration-id' of 9. "diagnosis"
    // is not among the statements given: the build copies it from display['diagnosis/value'].
    expect(record).toEqual({
      id: '42',
      title: 'Υπεύθυνη Δήλωση',
      code: 'YPDIL',
      date: '01/12/2026',
      state: 'issued',
      reference_code: 'REF123',
      fields: { 'solemn:firstname': 'ΜΑΡΙΑ', diagnosis: 'PCR' },
      display: { 'diagnosis/value': 'PCR' },
      show: true,
    });
  });

  test.each<[string, object, string[]]>([
    ['a date and a display', { timestamp: NOON, display: {} }, ['date', 'display']],
    ['a date alone', { timestamp: NOON }, ['date']],
    ['a display alone', { display: {} }, ['display']],
    ['neither', {}, []],
  ])('with %s, the optional members stand in their places', (_name, document, optional) => {
    const order = ['id', 'title', 'code', 'date', 'state', 'reference_code', 'fields', 'display'];
    // Drops only those optional members the case does not name. With "a date alone", 'display'
    // falls out and 'date' keeps its place between 'code' and 'state'.
    const present = order.filter(
      (key) => !['date', 'display'].includes(key) || optional.includes(key),
    );
    // One document goes through both builders, as an entry's document and as a declaration, so
    // both must give the same order.
    for (const record of [
      documentParser(entry(document)),
      declarationParser({ declaration: document }),
    ])
      expect(Object.keys(record)).toEqual([...present, 'show']);
  });

  test.each([
    ['nothing at all', undefined],
    ['a number', 5],
    ['a list', [1, 2]],
    ['an entry without document', { id: 3 }],
    ['a document that is text', { id: 3, document: 'x' }],
  ])('%s gives an empty, well-formed record', (_name, input) => {
    const record = documentParser(input);
    // The id sits on the wrapper, so { id: 3 } still gives '3' when its document is missing or is
    // text. toEqual passes over members that are undefined; the key order test above is what
    // proves 'date' and 'display' absent.
    expect(record).toEqual({
      id: input && typeof input === 'object' && 'id' in input ? '3' : '',
      title: '',
      code: '',
      state: '',
      reference_code: '',
      fields: { diagnosis: '' },
      show: true,
    });
  });

  // Only a non-empty string that Date.parse can read gives a date, so the number 1_700_000_000
  // gives none. Year 100 must come out as "0100", since the year is padded to four digits.
  test.each([
    ['absent', {}, undefined],
    ['empty', { timestamp: '' }, undefined],
    ['unreadable', { timestamp: 'not a date' }, undefined],
    ['a number', { timestamp: 1_700_000_000 }, undefined],
    ['readable', { timestamp: '2024-02-29T08:30:00' }, '29/02/2024'],
    ['with a zone', { timestamp: '2026-01-05T12:00:00Z' }, '05/01/2026'],
    ['of an early century', { timestamp: '0100-03-04T12:00:00' }, '04/03/0100'],
  ])('a timestamp that is %s', (_name, document, date) => {
    const record = documentParser(entry(document));
    expect(record.date).toBe(date);
    // Reading a missing member and one set to undefined gives the same result, so `in` is needed
    // to show that the key itself is left out.
    expect('date' in record).toBe(date !== undefined);
    // An unreadable stamp that reached the formatter would give the text "NaN/NaN/NaN", which this
    // search finds in whichever member it lands.
    expect(JSON.stringify(record)).not.toContain('NaN');
  });

  test.each([
    [
      'an existing statement is replaced in its place',
      { diagnosis: 'old', a: 1 },
      { 'diagnosis/value': 'new' },
      { diagnosis: 'new', a: 1 },
    ],
    [
      'the key is added last',
      { b: 1, a: 2 },
      { 'diagnosis/value': 'x' },
      { b: 1, a: 2, diagnosis: 'x' },
    ],
    ['no display value gives ""', { diagnosis: 'old' }, {}, { diagnosis: '' }],
    ['no display at all gives ""', { a: 1 }, undefined, { a: 1, diagnosis: '' }],
    ['statements as text start empty', 'oops', undefined, { diagnosis: '' }],
    ['statements as a list start empty', ['a'], undefined, { diagnosis: '' }],
  ])('diagnosis: %s', (_name, statements, display, fields) => {
    const record = documentParser(entry({ statements, display }));
    expect(record.fields).toEqual(fields);
    // Assigning to an existing key keeps its place, and a new key goes last: { diagnosis, a }
    // stays in that order, while { b, a } becomes b, a, diagnosis.
    expect(Object.keys(record.fields)).toEqual(Object.keys(fields));
  });

  test.each([
    ['a numeric id', entry({}, 42), 'id', '42'],
    ['a text id', entry({}, 'a-1'), 'id', 'a-1'],
    ['an id that is an object', entry({}, { x: 1 }), 'id', ''],
    ['a numeric title', entry({ 'document-title': 12 }), 'title', '12'],
    ['a title that is an object', entry({ 'document-title': { el: 'x' } }), 'title', ''],
    ['a template that is text', entry({ template: 'YPDIL' }), 'code', ''],
    ['a state that is not text', entry({ state: true }), 'state', ''],
    ['a reference code that is null', entry({ 'document-id': null }), 'reference_code', ''],
  ])('%s', (_name, input, member, value) => {
    // The cast only satisfies the type checker, as the table's member names are plain strings; at
    // run time the named member is read.
    expect(documentParser(input)[member as 'id']).toBe(value);
  });

  // The build writes "diagnosis" into its fields, so it must work on a copy. Without the spread,
  // the caller's 'kept' would become 'PCR'.
  test('the statements of the entry are not changed by the build', () => {
    const statements = { diagnosis: 'kept' };
    documentParser(entry({ statements, display: { 'diagnosis/value': 'PCR' } }));
    expect(statements).toEqual({ diagnosis: 'kept' });
  });
});

describe('declarationParser', () => {
  const declaration = {
    'declaration-id': 50001,
    'document-title': 'Υπεύθυνη Δήλωση',
    state: 'issued',
    template: { refname: 'YPDIL' },
    'document-id': 'REF',
  };

  // The declaration carries its own state 'issued', yet the first case expects "", because the
  // state is read from the response around it.
  test.each([
    ['the declaration alone has state ""', { declaration }, ''],
    ['the response state is taken', { state: 'revoked', declaration }, 'revoked'],
  ])('%s', (_name, response, state) => {
    const record = declarationParser(response);
    expect(record.state).toBe(state);
    expect(record.id).toBe('50001');
  });

  test.each([
    ['nothing', undefined],
    ['a declaration that is a list', { state: 'issued', declaration: [] }],
  ])('%s gives a record without an id', (_name, response) => {
    // toMatchObject compares the listed members only; the state is left out because it differs
    // between the two cases, "" and 'issued'.
    expect(declarationParser(response)).toMatchObject({ id: '', title: '', code: '' });
  });
});

describe('normalizeGreek', () => {
  // Capitals without an accent are not folded, so 'ΑΡΗΣ' stays as it is while 'Άρης' loses its
  // accented capital and its final sigma. The escapes fix the exact code points, since accented
  // letters can look alike and still differ.
  test.each([
    ['Άρης', 'αρησ'],
    ['ΑΡΗΣ', 'ΑΡΗΣ'],
    ['\u0386\u03AC\u0388\u03AD\u0389\u03AE', 'ααεεηη'],
    ['\u038A\u03AA\u03AF\u0390\u03CA', 'ιιιιι'],
    ['\u038C\u03CC\u038E\u03AB\u03CD\u03B0\u03CB\u038F\u03CE', 'οουυυυυωω'],
    ['Latin Abc, 123 ς', 'Latin Abc, 123 σ'],
  ])('%s → %s', (input, output) => {
    expect(normalizeGreek(input)).toBe(output);
  });
});

test('the builders never throw and always give a well-formed record', () => {
  // fc.anything adds values that JSON cannot carry, such as undefined, to the ones jsonValue
  // makes.
  fc.assert(
    fc.property(fc.oneof(fc.jsonValue(), fc.anything()), (input) => {
      for (const record of [documentParser(input), declarationParser(input)]) {
        for (const member of ['id', 'title', 'code', 'state', 'reference_code'] as const) {
          expect(typeof record[member]).toBe('string');
        }
        expect(record.fields).toHaveProperty('diagnosis');
        expect(record.show).toBe(true);
        // A Date can hold years before 0 and beyond 9999, hence the optional minus sign and the
        // "four digits or more".
        if (record.date !== undefined) expect(record.date).toMatch(/^\d\d\/\d\d\/-?\d{4,}$/);
      }
    }),
  );
});

test('entries shaped like the wire, with any member values, build without throwing', () => {
  // Wholly random input seldom has the right member names, so the names are fixed here and the
  // values vary. The empty requiredKeys lets any of the members be missing.
  const document = fc.record(
    {
      state: fc.jsonValue(),
      timestamp: fc.oneof(
        fc.string(),
        fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
        fc.jsonValue(),
      ),
      'document-title': fc.jsonValue(),
      template: fc.oneof(fc.record({ refname: fc.jsonValue() }), fc.jsonValue()),
      statements: fc.oneof(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue()),
      display: fc.oneof(fc.record({ 'diagnosis/value': fc.jsonValue() }), fc.jsonValue()),
    },
    { requiredKeys: [] },
  );
  fc.assert(
    fc.property(fc.record({ id: fc.jsonValue(), document }), (input) => {
      expect(() => documentParser(input)).not.toThrow();
      // The same random parts are used again in the other shape: the id stands in as the
      // response's state, and the document as the declaration.
      expect(() =>
        declarationParser({ state: input.id, declaration: input.document }),
      ).not.toThrow();
    }),
  );
});
