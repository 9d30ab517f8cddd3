/*
 * Checks how a lookup answer of whatever shape is sorted into an outcome. Four fixed bodies pin
 * the expected kinds, then generated bodies, both arbitrary and nearly right ones, check that
 * sorting does not throw and that an opened document is complete.
 */
import fc from 'fast-check';

import { declarationOpening as outcomeOf } from '@/api/documentOpening';
import { anyOutsideInput, wireRecord } from '@/test/outsideInput';

test.each([
  ['an issued answer without its document', { state: 'issued' }, 'notValid'],
  ['an issued answer whose document is a list', { state: 'issued', declaration: [] }, 'notValid'],
  ['a revoked answer', { state: 'revoked', declaration: {} }, 'notVisible'],
  ['no answer', undefined, 'notValid'],
])('%s is %s', (_name, body, kind) => {
  expect(outcomeOf(body).kind).toBe(kind);
});

test('any answer is an outcome; only an issued one with its document opens, as a whole record', () => {
  const answer = wireRecord({
    state: fc.constantFrom('issued', 'revoked'),
    declaration: wireRecord({ 'declaration-id': fc.integer(), 'document-id': fc.string() }),
  });
  fc.assert(
    fc.property(fc.oneof(anyOutsideInput, answer), (body) => {
      const outcome = outcomeOf(body);
      // For the other kinds, getting this far is the whole check: a throw in the call above fails
      // the property.
      if (outcome.kind !== 'issued') return;
      const declaration = (body as { declaration: unknown }).declaration;
      expect(typeof declaration === 'object' && declaration !== null).toBe(true);
      // Extra keys are allowed, but these six must exist whatever the declaration held.
      expect(Object.keys(outcome.document)).toEqual(
        expect.arrayContaining(['id', 'title', 'code', 'state', 'reference_code', 'fields']),
      );
    }),
  );
});
