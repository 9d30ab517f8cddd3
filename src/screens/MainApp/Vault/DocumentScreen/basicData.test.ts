/*
 * Checks the pure functions that turn a record's raw statements into what the views draw: key
 * shortening, merging of keys that become equal, the preamble, row values and the recipient. No
 * screen is rendered.
 */
import type { DocumentRecord } from '@/api/documentRecord';
import { documentParser } from '@/api/documentRecord';

import { STATIC_TEXT } from '../catalogue';

import { basicData, recipientText, rowValue, statementKey } from './basicData';

const record = (code: string, fields: Record<string, unknown>): DocumentRecord => ({
  id: '1',
  title: '',
  code,
  state: '',
  reference_code: '',
  fields,
  show: true,
});

// The part between the first and second colon is kept. In "a:b:c" the colons are at 1 and 3, so
// slice(2, 3) gives "b"; in "trail:" nothing follows the colon, so the key becomes "".
test.each([
  ['solemn:adt', 'adt'],
  ['authorization:authorized_afm', 'authorized_afm'],
  ['a:b:c', 'b'],
  ['plain', 'plain'],
  [':lead', 'lead'],
  ['trail:', ''],
])('the statement key %s reads as %j', (key, expected) => {
  expect(statementKey(key)).toBe(expected);
});

// Both keys reduce to afm and are written in insertion order, so the last write stays: "2" in the
// first record, "1" in the second.
test('the later of two keys that read the same wins, in the record key order', () => {
  expect(basicData(record('X', { 'x:afm': '1', afm: '2' })).afm).toBe('2');
  expect(basicData(record('X', { afm: '2', 'x:afm': '1' })).afm).toBe('1');
});

test('a "diagnosis" statement keeps its place in an inbox record, so a later x:diagnosis wins', () => {
  const built = documentParser({
    id: 1,
    document: {
      statements: { diagnosis: 'old', 'x:diagnosis': 'from the group' },
      display: { 'diagnosis/value': 'PCR' },
    },
  });
  expect(basicData(built).diagnosis).toBe('from the group');
});

// The statement's preamble is replaced only for the exact codes of declarations the app creates;
// lower-case ypdil keeps its own.
test.each([
  ['YPDIL', STATIC_TEXT.YPDIL.preamble],
  ['EXOUS', STATIC_TEXT.EXOUS.preamble],
  ['ypdil', 'from the statements'],
  ['OIKKAT', 'from the statements'],
])('the preamble of %s', (code, preamble) => {
  expect(basicData(record(code, { 'solemn:preamble': 'from the statements' })).preamble).toBe(
    preamble,
  );
});

// Undefined means that no row is drawn. Objects give it too, instead of a row reading "[object
// Object]".
test.each([
  ['a text', { v: 'ΑΘΗΝΑ' }, 'ΑΘΗΝΑ'],
  ['an empty text', { v: '' }, undefined],
  ['a number', { v: 42 }, '42'],
  ['no value', {}, undefined],
  ['null', { v: null }, undefined],
  ['an object', { v: { name: 'x' } }, undefined],
])('a row for %s', (_name, data, expected) => {
  expect(rowValue(data, 'v')).toBe(expected);
});

test.each([
  ['a text', 'ΔΗΜΟΣ ΑΘΗΝΑΙΩΝ', 'ΔΗΜΟΣ ΑΘΗΝΑΙΩΝ'],
  ['an object with a name', { name: 'e-ΕΦΚΑ' }, 'e-ΕΦΚΑ'],
  ['an object without a name', { title: 'x' }, ''],
  ['a name that is not a text', { name: 7 }, ''],
  ['none', undefined, ''],
  ['null', null, ''],
])('the recipient as %s', (_name, value, expected) => {
  expect(recipientText(value)).toBe(expected);
});
