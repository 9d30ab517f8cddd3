// The form of the inbox inside its sealed box: a mark of the form, then deflated UTF-8 text of
// the entries laid out by column, one JSON line each (the time of saving, a list per member the
// screens read, and one for whatever else an entry holds). Columns spare the member names
// repeated in every entry, and each line is made and read apart, so the many plain-ASCII
// columns stay in the engines' fast one-byte strings. Compressing before sealing shrinks every
// later step (the cipher, which is script on a phone; Base64 and the tab's storage on the web)
// and keeps a long inbox well under the tab storage's quota.
// What compression lets through is the length. Others can put text into an inbox (the title of
// a document shared with the citizen), but learning from it needs the copy's length read again
// and again as that text changes, and the copy never leaves the device: only the tab's storage,
// where its key lies beside it, or the app's own files on the phone hold it.
import { deflateSync, inflateSync } from 'fflate';

import { isJsonObject, type JsonObject } from '../platform/json';

/** The entries as they came, and when they were fetched (ms since the epoch). */
export type KeptEntries = { entries: unknown[]; savedAt: number };

/** The first byte of the plaintext. The first form was bare JSON text, whose first byte is "{". */
const FORM = 2;

/**
 * The document's members given a column each, in their order: the layout of the kept form, so
 * it changes only with FORM. What an entry holds besides goes whole into its last column.
 */
const DOCUMENT_MEMBERS = [
  'state',
  'timestamp',
  'document-title',
  'document-id',
  'declaration-id',
  'template',
  'statements',
  'display',
] as const;

/**
 * What an entry holds beyond its columns: 0 for an entry of the usual shape, else its other
 * members (`entry`, `document`), or the whole value (`whole`) when it is not { id, document }.
 */
type Rest = 0 | { entry?: JsonObject; document?: JsonObject; whole?: unknown };

const encoder = new TextEncoder();
// The box is authenticated: what opens is what was sealed, so no strict decoding is needed.
const decoder = new TextDecoder();

type Names = Readonly<Record<string, true>>;
const namesOf = (names: readonly string[]): Names =>
  Object.assign(
    Object.create(null) as Record<string, true>,
    ...names.map((name) => ({ [name]: true })),
  );

const ENTRY_NAMES = namesOf(['id', 'document']);
const DOCUMENT_NAMES = namesOf(DOCUMENT_MEMBERS);

function othersOf(value: JsonObject, known: Names): JsonObject | undefined {
  let others: JsonObject | undefined;
  for (const name in value) {
    // Without a prototype, a member named "__proto__" is kept as a member like any other.
    if (known[name] !== true) (others ??= Object.create(null) as JsonObject)[name] = value[name];
  }
  return others;
}

function restOf(entry: unknown): Rest {
  if (!isJsonObject(entry) || !isJsonObject(entry.document)) return { whole: entry };
  const others = othersOf(entry, ENTRY_NAMES);
  const documentOthers = othersOf(entry.document, DOCUMENT_NAMES);
  if (!others && !documentOthers) return 0;
  return { ...(others && { entry: others }), ...(documentOthers && { document: documentOthers }) };
}

function columnsOf(entries: readonly unknown[]): unknown[][] {
  // Filled by index into arrays of their final length: no growing on the way.
  const count = entries.length;
  const ids = new Array<unknown>(count);
  const members = DOCUMENT_MEMBERS.map(() => new Array<unknown>(count));
  const rests = new Array<Rest>(count);
  for (let row = 0; row < count; row++) {
    const entry = entries[row];
    const rest = restOf(entry);
    rests[row] = rest;
    const usual = rest === 0 || !('whole' in rest);
    const document = usual ? ((entry as JsonObject).document as JsonObject) : undefined;
    ids[row] = usual ? (entry as JsonObject).id : null;
    for (let column = 0; column < DOCUMENT_MEMBERS.length; column++) {
      members[column][row] = document?.[DOCUMENT_MEMBERS[column]];
    }
  }
  return [ids, ...members, rests];
}

// JSON text never holds a bare line break: it parts the values in the text of the kept form.
const LINE_BREAK = 0x0a;

/** Writes `text` as UTF-8 at `at` of `out`, which has room for it; returns the bytes written. */
function writeUtf8(text: string, out: Uint8Array, at: number): number {
  // encodeInto spares a buffer per text and its copy; an engine without it takes the long way.
  if (typeof encoder.encodeInto === 'function')
    return encoder.encodeInto(text, out.subarray(at)).written;
  const bytes = encoder.encode(text);
  out.set(bytes, at);
  return bytes.length;
}

/** The JSON texts of `values` in UTF-8, one line each, each one made apart. */
function jsonLines(values: readonly unknown[]): Uint8Array {
  const texts = values.map((value) => JSON.stringify(value));
  // UTF-8 takes at most three bytes for a UTF-16 unit; one more for each line break.
  const out = new Uint8Array(texts.reduce((room, text) => room + 3 * text.length + 1, 0));
  let at = 0;
  texts.forEach((text, i) => {
    if (i > 0) out[at++] = LINE_BREAK;
    at += writeUtf8(text, out, at);
  });
  return out.subarray(0, at);
}

/** The values of the lines of `text`, each decoded apart: a line of plain ASCII stays one-byte. */
function parseLines(text: Uint8Array): unknown[] {
  const values: unknown[] = [];
  for (let start = 0; start <= text.length;) {
    const found = text.indexOf(LINE_BREAK, start);
    const end = found === -1 ? text.length : found;
    values.push(JSON.parse(decoder.decode(text.subarray(start, end))));
    start = end + 1;
  }
  return values;
}

/** FORM, the text's length in bytes (4, little-endian), its deflated bytes. */
const HEAD_BYTES = 5;

/** The plaintext of the inbox's box. */
export function inboxToBytes(entries: readonly unknown[], savedAt: number): Uint8Array {
  const text = jsonLines([savedAt, ...columnsOf(entries)]);
  // The fastest level: the columns' repetition is what there is to gain, and it is found there.
  const deflated = deflateSync(text, { level: 1 });
  const bytes = new Uint8Array(HEAD_BYTES + deflated.length);
  bytes[0] = FORM;
  new DataView(bytes.buffer).setUint32(1, text.length, true);
  bytes.set(deflated, HEAD_BYTES);
  return bytes;
}

function isColumns(value: unknown[]): value is [number, ...unknown[][]] {
  if (value.length !== DOCUMENT_MEMBERS.length + 3) return false;
  const [savedAt, ...columns] = value;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return false;
  const count = (columns[0] as unknown[] | undefined)?.length;
  return columns.every((column) => Array.isArray(column) && column.length === count);
}

/** `target` with the members of `others` added as members (a "__proto__" too, not as a prototype). */
function withMembers(target: JsonObject, others: JsonObject | undefined): JsonObject {
  if (!others) return target;
  for (const name of Object.keys(others)) {
    Object.defineProperty(target, name, {
      value: others[name],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return target;
}

// A member kept as null reads back as absent: every reader takes the two alike.
function entriesOf([ids, ...columns]: unknown[][]): unknown[] {
  const rests = columns.pop() as Rest[];
  const [states, timestamps, titles, documentIds, declarationIds, templates, statements, displays] =
    columns;
  const entries = new Array<unknown>(ids.length);
  for (let row = 0; row < ids.length; row++) {
    const rest = rests[row];
    if (rest === 0 && columns.every((column) => column[row] !== null) && ids[row] !== null) {
      // The usual entry, written out whole: every such entry gets the same shape at once.
      entries[row] = {
        id: ids[row],
        document: {
          state: states[row],
          timestamp: timestamps[row],
          'document-title': titles[row],
          'document-id': documentIds[row],
          'declaration-id': declarationIds[row],
          template: templates[row],
          statements: statements[row],
          display: displays[row],
        },
      };
      continue;
    }
    if (rest !== 0 && 'whole' in rest) {
      entries[row] = rest.whole;
      continue;
    }
    const document: JsonObject = {};
    for (let column = 0; column < DOCUMENT_MEMBERS.length; column++) {
      const value = columns[column][row];
      if (value !== null) document[DOCUMENT_MEMBERS[column]] = value;
    }
    const entry: JsonObject = ids[row] === null ? {} : { id: ids[row] };
    entry.document = rest === 0 ? document : withMembers(document, rest.document);
    entries[row] = rest === 0 ? entry : withMembers(entry, rest.entry);
  }
  return entries;
}

/** The inbox from its box's plaintext, or null when it is of another form or does not read. */
export function inboxFromBytes(bytes: Uint8Array): KeptEntries | null {
  if (bytes.length <= HEAD_BYTES || bytes[0] !== FORM) return null;
  try {
    const length = new DataView(bytes.buffer, bytes.byteOffset).getUint32(1, true);
    // Inflated into its known length: no growing and copying on the way.
    const text = inflateSync(bytes.subarray(HEAD_BYTES), { out: new Uint8Array(length) });
    const value = parseLines(text);
    if (!isColumns(value)) return null;
    const [savedAt, ...columns] = value;
    return { entries: entriesOf(columns), savedAt };
  } catch {
    return null; // a cut or spoilt stream, or text that is not JSON
  }
}
