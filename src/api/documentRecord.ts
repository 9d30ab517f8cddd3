// The document record every vault and validator screen works with, and its two builders.
// Whatever JSON arrives, the builders return a well-formed record and never throw.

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

type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

function buildRecord(id: unknown, source: JsonObject, state: unknown): DocumentRecord {
  const statements = source.statements;
  const fields: JsonObject = isJsonObject(statements) ? { ...statements } : {};
  const display = isJsonObject(source.display) ? source.display : undefined;
  // An existing "diagnosis" statement is replaced; a new key goes to the end of the key order.
  if ('diagnosis' in fields) delete fields.diagnosis;
  fields.diagnosis = display?.['diagnosis/value'] ?? '';
  const template = source.template;
  const millis = timestampMillis(source.timestamp);
  // Built in one literal so the members keep their documented order.
  const record: DocumentRecord = {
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
  return record;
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

const GREEK_FOLD_PATTERN = /[ΆάΈέΉήΊΪίΐϊΌόΎΫύΰϋΏώς]/g;

/** Folds accented Greek letters and the final sigma to plain small letters; nothing else changes. */
export function normalizeGreek(text: string): string {
  return text.replace(GREEK_FOLD_PATTERN, (letter) => GREEK_FOLDS[letter]);
}
