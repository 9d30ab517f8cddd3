// The document record every vault and validator screen works with, and its two builders.
// Whatever JSON arrives, the builders return a well-formed record and never throw.
import type { JsonObject } from '../platform/json';
import { isJsonObject } from '../platform/json';

/** Document states as the backend writes them. */
export type DocumentState = 'requested' | 'editing' | 'issued' | 'revoked';

export type DocumentRecord = {
  id: string;
  title: string;
  code: string;
  /** "DD/MM/YYYY" in local time; absent when the document has no usable timestamp. */
  date?: string;
  state: string;
  reference_code: string;
  /** The statements, always with the key "diagnosis". */
  fields: Record<string, unknown>;
  display?: Record<string, unknown>;
  /** Whether the inbox list shows the record under the current search. */
  show: boolean;
};

/** A wire text: numbers are taken as their decimal text, anything else that is not text as "". */
export function wireText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The instant of a timestamp in milliseconds, or undefined when it is absent or unreadable. */
export function timestampMillis(value: unknown): number | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const millis = Date.parse(value);
  return Number.isNaN(millis) ? undefined : millis;
}

// Days and months as two digits, made once: a long inbox formats a date for every record.
const TWO_DIGITS = Array.from({ length: 32 }, (_, n) => String(n).padStart(2, '0'));
const twoDigits = (n: number) => TWO_DIGITS[n];

function formatDate(millis: number): string {
  const date = new Date(millis);
  const year = date.getFullYear();
  // Four digits at least, as for every other year, also for the odd stamp of an early century.
  const fullYear = `${year < 0 ? '-' : ''}${String(Math.abs(year)).padStart(4, '0')}`;
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${fullYear}`;
}

function buildRecord(
  rawId: unknown,
  source: JsonObject,
  rawState: unknown,
  millis: number | undefined,
): DocumentRecord {
  const statements = source.statements;
  const fields: JsonObject = isJsonObject(statements) ? { ...statements } : {};
  const display = isJsonObject(source.display) ? source.display : undefined;
  // An existing "diagnosis" statement is overwritten where it stands; a new key goes last.
  fields.diagnosis = display?.['diagnosis/value'] ?? '';
  const template = source.template;
  const id = wireText(rawId);
  const title = wireText(source['document-title']);
  const code = isJsonObject(template) ? wireText(template.refname) : '';
  const state = wireText(rawState);
  const reference_code = wireText(source['document-id']);
  // The documented order, the optional members in their places. Each form is one literal: a
  // whole inbox is built at once, and objects spread together are several times slower to make
  // and larger to keep.
  if (millis === undefined) {
    return display === undefined
      ? { id, title, code, state, reference_code, fields, show: true }
      : { id, title, code, state, reference_code, fields, display, show: true };
  }
  const date = formatDate(millis);
  return display === undefined
    ? { id, title, code, date, state, reference_code, fields, show: true }
    : { id, title, code, date, state, reference_code, fields, display, show: true };
}

/** An inbox entry ({ id, document }) to a record. */
export function documentParser(entry: unknown): DocumentRecord {
  const source = isJsonObject(entry) ? entry : {};
  const document = isJsonObject(source.document) ? source.document : {};
  return buildRecord(source.id, document, document.state, timestampMillis(document.timestamp));
}

/**
 * An inbox entry's record from what the inbox read of it once (its id, state and time) and its
 * document as it came (an empty object when it has none).
 */
export function inboxEntryRecord(
  id: string,
  document: JsonObject,
  state: string,
  millis: number | undefined,
): DocumentRecord {
  return buildRecord(id, document, state, millis);
}

/**
 * A declaration response ({ state, declaration }) to a record: the id is the declaration's own
 * id, and the state the response's, so a record built from an inbox document alone has state "".
 */
export function declarationParser(response: unknown): DocumentRecord {
  const source = isJsonObject(response) ? response : {};
  const declaration = isJsonObject(source.declaration) ? source.declaration : {};
  return buildRecord(
    declaration['declaration-id'],
    declaration,
    source.state,
    timestampMillis(declaration.timestamp),
  );
}

const GREEK_FOLDS: Record<string, string> = {
  Ά: 'α',
  ά: 'α',
  Έ: 'ε',
  έ: 'ε',
  Ή: 'η',
  ή: 'η',
  Ί: 'ι',
  Ϊ: 'ι',
  ί: 'ι',
  ΐ: 'ι',
  ϊ: 'ι',
  Ό: 'ο',
  ό: 'ο',
  Ύ: 'υ',
  Ϋ: 'υ',
  ύ: 'υ',
  ΰ: 'υ',
  ϋ: 'υ',
  Ώ: 'ω',
  ώ: 'ω',
  ς: 'σ',
};

// Every letter of the table, for one pass of `replace`. Its result is one flat string: a title
// folded by joining pieces with `+` would keep every piece and every join for as long as the
// search keeps the title, several times the title's own size over a long inbox.
const FOLDABLE = new RegExp(`[${Object.keys(GREEK_FOLDS).join('')}]`, 'g');
const foldLetter = (letter: string) => GREEK_FOLDS[letter];

/** Folds accented Greek letters and the final sigma to plain small letters; nothing else changes. */
export function normalizeGreek(text: string): string {
  return text.replace(FOLDABLE, foldLetter);
}
