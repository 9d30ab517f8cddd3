import type { DocumentRecord } from '@/api/documentRecord';

import { isCreationDoc, STATIC_TEXT } from '../catalogue';

export type BasicData = Record<string, unknown>;

/** "group:key" and "group:key:more" read as "key"; a key without ":" stays. */
export function statementKey(key: string): string {
  const start = key.indexOf(':');
  if (start === -1) return key;
  const end = key.indexOf(':', start + 1);
  return key.slice(start + 1, end === -1 ? undefined : end);
}

/**
 * The document's statements by their plain keys (the later of two keys that read the same wins),
 * with the catalogue preamble for the declarations the app creates.
 */
export function basicData(record: DocumentRecord): BasicData {
  const data: BasicData = {};
  for (const [key, value] of Object.entries(record.fields)) data[statementKey(key)] = value;
  if (isCreationDoc(record.code)) data.preamble = STATIC_TEXT[record.code].preamble;
  return data;
}

/** The text of a value for a data row, or undefined when the row is not drawn. */
export function rowValue(data: BasicData, key: string): string | undefined {
  const value = data[key];
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A text statement, or "" for anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The recipient: a text as it stands, an object by its name, otherwise "". */
export function recipientText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && 'name' in value) return textOf(value.name);
  return '';
}
