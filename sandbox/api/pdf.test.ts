/*
 * Checks the cache around PDF rendering by comparing the promises it returns: the same promise
 * means no second rendering. The titles are read back from the finished files.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PDFDocument } from 'pdf-lib';

import { generateInbox } from '../dev/generatedInbox';

import { documentPdfs } from './pdf';

describe('document files', () => {
  const [entry, other] = generateInbox(2);

  test('a document is made once; one whose contents changed gets a file of its own', async () => {
    const pdfOf = documentPdfs();
    const first = pdfOf(entry);
    // Strict `equal` compares identity, so a clone getting the same promise shows that contents,
    // not object identity, form the key.
    assert.equal(pdfOf(structuredClone(entry)), first, 'the same contents: the file made');
    const changed = structuredClone(entry);
    changed.document['document-title'] = 'Άλλος τίτλος';
    assert.equal((await PDFDocument.load(await pdfOf(changed))).getTitle(), 'Άλλος τίτλος');
    assert.equal(
      (await PDFDocument.load(await first)).getTitle(),
      entry.document['document-title'],
    );
  });

  test('past the files kept, the oldest is made again', () => {
    const pdfOf = documentPdfs(1);
    const first = pdfOf(entry);
    // With one file kept, this request pushes out the first; its result is not needed.
    void pdfOf(other);
    assert.notEqual(pdfOf(entry), first);
  });
});
