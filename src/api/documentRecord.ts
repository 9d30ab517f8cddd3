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

const twoDigits = (n: number) => String(n).padStart(2, '0');

function formatDate(millis: number): string {
  const date = new Date(millis);
  const year = date.getFullYear();
  // Four digits at least, as for every other year, also for the odd stamp of an early century.
  const fullYear = `${year < 0 ? '-' : ''}${String(Math.abs(year)).padStart(4, '0')}`;
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${fullYear}`;
}

function buildRecord(id: unknown, source: JsonObject, state: unknown): DocumentRecord {
  const statements = source.statements;
  const fields: JsonObject = isJsonObject(statements) ? { ...statements } : {};
  const display = isJsonObject(source.display) ? source.display : undefined;
  // An existing "diagnosis" statement is overwritten where it stands; a new key goes last.
  fields.diagnosis = display?.['diagnosis/value'] ?? '';
  const template = source.template;
  const millis = timestampMillis(source.timestamp);
  // The optional members are spread in their places, so the record keeps the documented order.
  return {
    id: wireText(id),
    title: wireText(source['document-title']),
    code: isJsonObject(template) ? wireText(template.refname) : '',
    ...(millis === undefined ? {} : { date: formatDate(millis) }),
    state: wireText(state),
    reference_code: wireText(source['document-id']),
    fields,
    ...(display === undefined ? {} : { display }),
    show: true,
  };
}

/** An inbox entry ({ id, document }) to a record. */
export function documentParser(entry: unknown): DocumentRecord {
  const source = isJsonObject(entry) ? entry : {};
  const document = isJsonObject(source.document) ? source.document : {};
  return buildRecord(source.id, document, document.state);
}

/**
 * A declaration response ({ state, declaration }) to a record: the id is the declaration's own
 * id, and the state the response's, so a record built from an inbox document alone has state "".
 */
export function declarationParser(response: unknown): DocumentRecord {
  const source = isJsonObject(response) ? response : {};
  const declaration = isJsonObject(source.declaration) ? source.declaration : {};
  return buildRecord(declaration['declaration-id'], declaration, source.state);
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

// The folds by code point, over the block that holds every letter of the table (U+0386-U+03CE).
const FOLD_FIRST = 0x0386;
const FOLDS_BY_CODE: string[] = [];
for (const [letter, folded] of Object.entries(GREEK_FOLDS)) {
  FOLDS_BY_CODE[letter.charCodeAt(0) - FOLD_FIRST] = folded;
}
const FOLD_LAST = FOLD_FIRST + FOLDS_BY_CODE.length - 1;

/** Folds accented Greek letters and the final sigma to plain small letters; nothing else changes. */
export function normalizeGreek(text: string): string {
  // The search folds every title of an inbox at once: one pass, no copy when nothing folds.
  let folded: string | undefined;
  let copied = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < FOLD_FIRST || code > FOLD_LAST) continue;
    const replacement = FOLDS_BY_CODE[code - FOLD_FIRST];
    if (replacement === undefined) continue;
    folded = (folded ?? '') + text.slice(copied, i) + replacement;
    copied = i + 1;
  }
  return folded === undefined ? text : folded + text.slice(copied);
}
