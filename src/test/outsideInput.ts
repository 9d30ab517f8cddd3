// Arbitrary outside input for the property tests of the readers: any JSON value, any text, JSON
// text, and records shaped like the wire whose members take any JSON value.
import fc from 'fast-check';

/** Any JSON value, any text (all of Unicode, lone surrogates included) or any JSON text. */
export const anyOutsideInput: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.string({ unit: 'binary' }),
  fc.json(),
);

/** Any text: random ones, JSON texts and texts cut short, as a transfer may leave them. */
export const anyText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.json(),
  fc
    .tuple(fc.json(), fc.nat())
    .map(([json, cut]) => json.slice(0, json.length === 0 ? 0 : cut % json.length)),
);

/**
 * Objects with some of the named members, each either a value the reader accepts or any JSON
 * value, and now and then an extra member: the inputs that get past a reader's first checks.
 */
export function wireRecord(
  members: Record<string, fc.Arbitrary<unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  const shaped: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [name, good] of Object.entries(members)) shaped[name] = fc.oneof(good, fc.jsonValue());
  return fc
    .tuple(fc.record(shaped, { requiredKeys: [] }), fc.dictionary(fc.string(), fc.jsonValue()))
    .map(([record, extra]) => ({ ...extra, ...record }));
}

/**
 * Runs `read` and gives its result, or undefined when it threw `failure`; anything else it
 * throws fails the property.
 */
export function readOrTypedFailure<T>(
  read: () => T,
  failure: abstract new (...args: never[]) => Error,
): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof failure) return undefined;
    throw error;
  }
}
