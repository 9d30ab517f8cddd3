/*
 * Checks what the web build serves beside its bundle: a rule cut out of a stylesheet, and the
 * files written into a folder. The second test builds into a fresh temporary folder, then runs the
 * written decoder script in a vm context that plays the worker. Answers gather in one array in the
 * order the frames are sent, so both frames go in before the comparison.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { textLayerRules, writeWebWorkers } from './webWorkers.mjs';

test("the text layer's rule is taken whole, nested rules included, and nothing after it", () => {
  // Over the first .textLayer rule the brace depth goes 1, 2, 1, 2, 1, 0, so the cut ends at that
  // rule's own brace and the two rules after it stay out.
  const sheet = [
    '.page { color: red; }',
    '.textLayer {',
    '  position: absolute;',
    '  :is(span, br) { color: transparent; }',
    '  &.selecting .endOfContent { top: 0; }',
    '}',
    '.textLayerImages { inset: 0; }',
    '.textLayer { cursor: text; }',
  ].join('\n');
  assert.equal(
    textLayerRules(sheet),
    '.textLayer {\n  position: absolute;\n  :is(span, br) { color: transparent; }\n  &.selecting .endOfContent { top: 0; }\n}\n',
  );
  assert.throws(() => textLayerRules('.page {}'), /no \.textLayer rule/);
  // Two braces open and one closes: the depth ends at 1 and the scan runs off the text.
  assert.throws(() => textLayerRules('.textLayer { span { }'), /does not close/);
});

test('the QR worker the build writes reads a frame and answers the code, or null', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'civix-workers-'));
  writeWebWorkers(dir);
  assert.match(readFileSync(join(dir, 'pdfjs', 'text_layer.css'), 'utf8'), /^\.textLayer \{/);
  // The worker's script run as a worker runs it: `self` its global, messages in and out.
  const answers = [];
  const self = { postMessage: (message) => answers.push(message) };
  // The script reaches its global by the name self, so the context object must hold itself under
  // that name.
  self.self = self;
  vm.runInNewContext(readFileSync(join(dir, 'qr', 'decoder.worker.js'), 'utf8'), self);
  // 40 by 40 pixels at four bytes each, all 255: an opaque white frame with no code to find.
  const blank = {
    id: 1,
    data: new Uint8ClampedArray(40 * 40 * 4).fill(255),
    width: 40,
    height: 40,
  };
  self.onmessage({ data: blank });
  const png = PNG.sync.read(await QRCode.toBuffer('YD7K2M9QX4TP', { margin: 4, scale: 4 }));
  const code = {
    id: 2,
    data: new Uint8ClampedArray(png.data),
    width: png.width,
    height: png.height,
  };
  self.onmessage({ data: code });
  // Answers of the worker's own realm, compared as the page receives them.
  assert.deepEqual(JSON.parse(JSON.stringify(answers)), [
    { id: 1, text: null },
    { id: 2, text: 'YD7K2M9QX4TP' },
  ]);
});
