/*
 * Pins down what `parseVersionDocument` accepts, first with fixed bodies, then with generated
 * ones. Bodies come as JSON text or as parsed values, since the parser takes both. The generated
 * cases allow two outcomes: a document or a `MalformedResponseError`.
 */
import fc from 'fast-check';

import { MalformedResponseError } from '../platform/malformedResponse';
import { anyOutsideInput, anyText, readOrTypedFailure, wireRecord } from '../test/outsideInput';

import { parseVersionDocument } from './fetchVersion';

// Null is kept, whereas an object as `minVersion` is dropped without failing the whole document.
test.each([
  ['a text', { minVersion: '2.0.1' }, { minVersion: '2.0.1' }],
  ['null', { minVersion: null }, { minVersion: null }],
  ['a bare number', '{"minVersion": 2}', { minVersion: '2' }],
  ['an object', { minVersion: { major: 2 } }, {}],
  ['no member', '{}', {}],
])('minVersion as %s', (_name, body, document) => {
  expect(parseVersionDocument(body)).toEqual(document);
});

// The cut and empty bodies fail in `JSON.parse`; the list and the bare value parse, then fail the
// object check.
test.each([
  ['cut short', '{"minVersion": "2.'],
  ['a list', '[{"minVersion": "2.0.0"}]'],
  ['a bare value', '"2.0.0"'],
  ['an empty body', ''],
])('a body %s is no version document', (_name, body) => {
  expect(() => parseVersionDocument(body)).toThrow(MalformedResponseError);
});

test('any body is a version document with a text minimum (or none), or MalformedResponseError', () => {
  const document = wireRecord({ minVersion: fc.string() });
  fc.assert(
    fc.property(
      fc.oneof(
        anyOutsideInput,
        anyText,
        document,
        document.map((d) => JSON.stringify(d)),
      ),
      (body) => {
        const read = readOrTypedFailure(() => parseVersionDocument(body), MalformedResponseError);
        if (read === undefined || !('minVersion' in read)) return;
        // A number may not come through: 2 must have become '2'.
        expect(read.minVersion === null || typeof read.minVersion === 'string').toBe(true);
      },
    ),
  );
});
