/*
 * Checks the requests that create a document, verify it with a one-time code, resend that code and
 * update the profile, along with the readers of their answers. The body builders are pure, so
 * their output is first compared as exact JSON text; the sending test then reuses the same
 * builders as its expected values and checks method, path and order. The readers get hand-picked
 * answers, and a last property feeds two of them generated ones.
 */
import fc from 'fast-check';

import { HttpError } from '../platform/httpError';
import { onRequest, requests } from '../test/fakeBackend';
import { anyOutsideInput, wireRecord } from '../test/outsideInput';

import {
  createdDeclarationId,
  createDocument,
  creationBody,
  resendBody,
  resendFailureKind,
  resendOtp,
  verificationBody,
  verifyDocumentWithOtp,
} from './documents';
import { postProfile, profileAccepted, profileRequest } from './profile';

/**
 * The keys are deliberately not in alphabetical order and one value is empty: the body must keep
 * the form's own order and must not drop the empty statement.
 */
const form = { 'solemn:email': '', free_text: 'Δηλώνω ότι', 'solemn:recipient': 'ΔΗΜΟΣ' };

test.each([
  [
    'creation, the form in its own order',
    creationBody(form, 'YPDIL'),
    '{"document":{"statements":{"solemn:email":"","free_text":"Δηλώνω ότι","solemn:recipient":"ΔΗΜΟΣ"},"attachments":{},"template":{"refname":"YPDIL"}}}',
  ],
  [
    'verification with a numeric id',
    verificationBody('012345', 'EXOUS', 4711),
    '{"document":{"statements":{"confirmation_code":"012345","consent_method":"otp"},"attachments":{},"template":{"refname":"EXOUS"},"declaration-id":"4711","state":"issued"}}',
  ],
  [
    'verification of an empty code',
    verificationBody('', 'YPDIL', '88'),
    '{"document":{"statements":{"confirmation_code":"","consent_method":"otp"},"attachments":{},"template":{"refname":"YPDIL"},"declaration-id":"88","state":"issued"}}',
  ],
  [
    'resend with a numeric id',
    resendBody(4711),
    '{"action":"resend_otp","object_id":"4711","arguments":{}}',
  ],
  [
    'profile from the consent screen',
    profileRequest(' +30 69 ', true),
    '{"consents":{"mobile_check_certified":" +30 69 ","mobile_use_nnc_onboarding":true}}',
  ],
  [
    'profile from the plain verification',
    profileRequest('6912345678', false),
    '{"consents":{"mobile_check_certified":"6912345678"}}',
  ],
])('%s', (_name, body, json) => {
  // Comparing the text rather than the object makes member order and value types count. The id
  // 4711 must come out as "4711", the code 012345 must keep its leading zero, and
  // mobile_use_nnc_onboarding must be absent, not false, when the flag is off.
  expect(JSON.stringify(body)).toBe(json);
});

test('each call posts its JSON text to its path', async () => {
  onRequest('POST', '/api/gates/USER/gate/documents/', { data: {} });
  onRequest('POST', '/api/gates/USER/gate/documents/action/', { data: {} });
  onRequest('POST', '/api/profile/', { data: {} });
  // Awaited one after another, so the recorded requests follow the order of these calls and can be
  // compared as a list.
  await createDocument(form, 'YPDIL');
  await verifyDocumentWithOtp('1', 'YPDIL', 9);
  await resendOtp(9);
  await postProfile(profileRequest('6912345678', true));
  // The pattern cuts everything up to /api/ and puts that part back, so the comparison does not
  // depend on the host in the configuration.
  expect(requests.map((r) => [r.method, r.url?.replace(/^.*\/api\//, '/api/'), r.data])).toEqual([
    ['post', '/api/gates/USER/gate/documents/', JSON.stringify(creationBody(form, 'YPDIL'))],
    ['post', '/api/gates/USER/gate/documents/', JSON.stringify(verificationBody('1', 'YPDIL', 9))],
    ['post', '/api/gates/USER/gate/documents/action/', JSON.stringify(resendBody(9))],
    ['post', '/api/profile/', JSON.stringify(profileRequest('6912345678', true))],
  ]);
});

/**
 * A refusal with the given status and body; the case with no answer builds its error directly,
 * since it has neither.
 */
const failure = (status: number, body: unknown) => new HttpError('refused', status, body);

// The quota text counts only as the message inside badRequest. The same text under detail, at the
// top level or as the bare body gives "other", so moving where the reader looks would break these
// cases.
test.each([
  [
    'the quota message',
    failure(400, { badRequest: { message: 'otp_resend_rate_limit_reached' } }),
    'quota',
  ],
  ['another message', failure(400, { badRequest: { message: 'otp_expired' } }), 'other'],
  ['a body without badRequest', failure(400, { detail: 'otp_resend_rate_limit_reached' }), 'other'],
  ['a text body', failure(400, 'otp_resend_rate_limit_reached'), 'other'],
  ['no body', failure(502, ''), 'other'],
  [
    'the message at the top level',
    failure(400, { message: 'otp_resend_rate_limit_reached' }),
    'other',
  ],
  ['no answer at all', new HttpError('noResponse'), 'other'],
])('a resend failure with %s is %s', (_name, error, kind) => {
  expect(resendFailureKind(error)).toBe(kind);
});

// Callers get a text in every case: a numeric 4711 becomes "4711", and a gap at any level of the
// nesting gives "" instead of throwing.
test.each([
  ['a text id', { data: { document: { 'declaration-id': '77' } } }, '77'],
  ['a numeric id', { data: { document: { 'declaration-id': 4711 } } }, '4711'],
  ['no id', { data: { document: {} } }, ''],
  ['no document', { data: {} }, ''],
  ['a body that is not an object', 'ok', ''],
])('the created declaration id from %s', (_name, body, id) => {
  expect(createdDeclarationId(body)).toBe(id);
});

// Acceptance takes the boolean true; the text "true" is refused, so a plain truthiness test would
// not do.
test.each([
  [{ status: true }, true],
  [{ status: false }, false],
  [{ status: 'true' }, false],
  [{}, false],
  [null, false],
])('profile answer %j accepted: %s', (body, accepted) => {
  expect(profileAccepted(body)).toBe(accepted);
});

test('any creation answer gives the id as a text ("" when it has none), and a failure of any body a kind', () => {
  // Whole numbers are generated beside texts because the backend's id may be either, and both must
  // come out as text.
  const id = fc.oneof(fc.string(), fc.integer());
  const created = wireRecord({
    data: wireRecord({ document: wireRecord({ 'declaration-id': id }) }),
  });
  const refused = wireRecord({ badRequest: wireRecord({ message: fc.string() }) });
  fc.assert(
    fc.property(
      fc.oneof(anyOutsideInput, created),
      fc.oneof(anyOutsideInput, refused),
      (body, data) => {
        expect(typeof createdDeclarationId(body)).toBe('string');
        // Either kind is right for a generated body; what is checked is that reading it does not
        // throw and gives no third value. The failure is a plain object carrying the status, data
        // and headers.
        expect(['quota', 'other']).toContain(resendFailureKind({ status: 400, data, headers: {} }));
      },
    ),
  );
});
