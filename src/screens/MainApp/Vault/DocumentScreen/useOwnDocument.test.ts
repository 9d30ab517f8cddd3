/*
 * Checks that `inboxHolds` accepts a document only when a single inbox entry matches both its
 * reference code and its declaration id.
 */
import type { DocumentRecord } from '@/api/documentRecord';
import { parseInbox } from '@/api/inbox';

import { inboxHolds } from './useOwnDocument';

/**
 * The id arrives as the number 70 but is compared with the string '70', so parsing has to turn it
 * into text.
 */
const inbox = parseInbox([
  { id: 1, document: { state: 'issued', 'declaration-id': 70, 'document-id': 'REF70' } },
  { id: 2, document: 'not a document' },
]);
const document = (id: string, reference_code: string) => ({ id, reference_code }) as DocumentRecord;

test.each([
  ['its reference code and its declaration id', document('70', 'REF70'), true],
  ['its reference code under another declaration id', document('71', 'REF70'), false],
  ['its declaration id under another reference code', document('70', 'REF71'), false],
  ['neither, empty', document('', ''), false],
])('the inbox holds a document with %s: %p', (_case, shown, held) => {
  expect(inboxHolds(inbox, shown)).toBe(held);
});
