/*
 * Pins how a scanned text is cut down to a reference code, first by a table of exact pairs and
 * then by a property over generated texts and addresses. The table covers both branches of the
 * function: a text with a scheme is cut at the last "/" of its path, any other text at its own
 * last "/".
 */
import fc from 'fast-check';

import { anyText } from '../test/outsideInput';

import { extractDocumentIdFromQRUrl } from './extractDocumentIdFromQRUrl';

test.each([
  ['the bare code of the document screen', 'YD7K2M9QX4TP', 'YD7K2M9QX4TP'],
  ['an address ending in the code', 'https://civix.example/show/YD7K2M9QX4TP', 'YD7K2M9QX4TP'],
  ['a deeper path', 'https://civix.example/a/b/c/EX3F8L1NV6RC', 'EX3F8L1NV6RC'],
  ['a query after the code', 'https://civix.example/show/YD7K2M9QX4TP?lang=el', 'YD7K2M9QX4TP'],
  ['a fragment after the code', 'http://127.0.0.1:8090/show/YD7K2M9QX4TP#top', 'YD7K2M9QX4TP'],
  ['a percent-encoded segment', 'https://civix.example/show/AB%20C', 'AB C'],
  ['a relative path', 'show/YD7K2M9QX4TP', 'YD7K2M9QX4TP'],
  ['an address ending with "/"', 'https://civix.example/show/', ''],
  ['a text ending with "/"', 'YD7K2M9QX4TP/', ''],
  ['an address without a path', 'https://civix.example', ''],
  ['an empty text', '', ''],
])('%s: %j gives %j', (_case, text, code) => {
  expect(extractDocumentIdFromQRUrl(text)).toBe(code);
});

test('any scanned text gives a text and never throws', () => {
  // The tail can hold a stray "%", which decodeURIComponent rejects; such a segment must come back
  // undecoded.
  const address = fc
    .tuple(fc.webUrl({ withQueryParameters: true, withFragments: true }), fc.string())
    .map(([url, tail]) => `${url}/${tail}`);
  fc.assert(
    fc.property(fc.oneof(anyText, address), (text) => {
      expect(typeof extractDocumentIdFromQRUrl(text)).toBe('string');
    }),
  );
});
