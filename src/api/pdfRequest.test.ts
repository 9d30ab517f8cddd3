/*
 * Checks the request built for a document's PDF: a YPDIL record must give a bare GET, and another
 * record a POST to the inbox action whose body depends on its display data. The tests start from
 * one complete record and override just the members that decide the branch. The last table checks
 * the path encoding alone and then again inside the finished address.
 */
import { ENV } from '../config';

import type { DocumentRecord } from './documentRecord';
import { encodePathSegment } from './pathSegment';
import { buildPdfRequest } from './pdfRequest';

const ACTION = `${ENV.API_URL}/api/gates/USER/gate/inbox-entries/action/`;

/**
 * The overrides are spread last, so an explicit undefined replaces a base member too. The base has
 * no display and therefore takes the attachment branch.
 */
function record(overrides: Partial<DocumentRecord>): DocumentRecord {
  return {
    id: '50030',
    title: 'Έγγραφο',
    code: 'COVID19-CERT',
    state: 'issued',
    reference_code: 'REF123',
    fields: { diagnosis: '' },
    show: true,
    ...overrides,
  };
}

test('a solemn declaration is fetched by its reference code, by GET, without credentials', () => {
  // Display data and a token are given although neither may count here: the code is looked at
  // first, so both must leave no trace in the request.
  const request = buildPdfRequest(
    record({ code: 'YPDIL', reference_code: 'YD7K2M9QX4TP', display: { a: 1 } }),
    'signed-in-token',
  );
  expect(request).toEqual({
    method: 'GET',
    address: `${ENV.API_URL}/api/declarations/YD7K2M9QX4TP/pdf/`,
  });
});

test.each([
  [
    'one display member',
    { 'diagnosis/value': 'PCR' },
    { action: 'pdf', object_id: '50030', arguments: {} },
  ],
  [
    'an empty display',
    {},
    { action: 'download-attachment', object_id: '50030', arguments: { attachment: 'certificate' } },
  ],
  [
    'no display',
    undefined,
    { action: 'download-attachment', object_id: '50030', arguments: { attachment: 'certificate' } },
  ],
])('a document with %s', (_name, display, body) => {
  const request = buildPdfRequest(record({ display }), 'api-token');
  expect(request.method).toBe('POST');
  expect(request.address).toBe(ACTION);
  expect(request.headers).toEqual({
    Authorization: 'Token api-token',
    'Content-Type': 'application/json',
  });
  // Compact, members in this order.
  expect(request.body).toBe(JSON.stringify(body));
});

test('an empty id is still sent, and a missing token leaves "Token " alone', () => {
  const request = buildPdfRequest(record({ id: '' }), undefined);
  expect(request.headers?.Authorization).toBe('Token ');
  expect(request.body).toBe(
    '{"action":"download-attachment","object_id":"","arguments":{"attachment":"certificate"}}',
  );
});

// In "../x" the dots stay and only the slash is encoded, which is enough to keep it one segment.
// The first letter of "Α1" is the Greek capital alpha, two UTF-8 bytes, hence %CE%91.
test.each([
  ['a/b', 'a%2Fb'],
  ['../x', '..%2Fx'],
  ['a b?c#d', 'a%20b%3Fc%23d'],
  ["it's(*)!", 'it%27s%28%2A%29%21'],
  ['Α1', '%CE%911'],
  ['YD7K2M9QX4TP', 'YD7K2M9QX4TP'],
])('the reference code %j goes into the address as the one segment %s', (code, segment) => {
  expect(encodePathSegment(code)).toBe(segment);
  const { address } = buildPdfRequest(record({ code: 'YPDIL', reference_code: code }), undefined);
  expect(address).toBe(`${ENV.API_URL}/api/declarations/${segment}/pdf/`);
});
