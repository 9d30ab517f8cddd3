// The creation service: a new declaration from a wizard's form record, its issuing with the
// one-time password, and a new password. Member order in the bodies is the backend's.
import { authApi } from '../auth/authApi';
import { ENV } from '../config';
import { HttpError } from '../platform/httpError';
import { isJsonObject } from '../platform/json';

import type { CreationDoc } from './documentKinds';
import { wireText } from './documentRecord';

const DOCUMENTS_PATH = '/api/gates/USER/gate/documents/';
const DOCUMENTS_ACTION_PATH = '/api/gates/USER/gate/documents/action/';

export type FormRecord = Readonly<Record<string, string>>;

export function creationBody(form: FormRecord, code: CreationDoc) {
  return {
    document: { statements: { ...form }, attachments: {}, template: { refname: code } },
  };
}

export function verificationBody(otp: string, code: CreationDoc, declarationId: string | number) {
  return {
    document: {
      statements: { confirmation_code: otp, consent_method: 'otp' },
      attachments: {},
      template: { refname: code },
      'declaration-id': wireText(declarationId),
      state: 'issued',
    },
  };
}

export function resendBody(declarationId: string | number) {
  return { action: 'resend_otp', object_id: wireText(declarationId), arguments: {} };
}

export function createDocument(form: FormRecord, code: CreationDoc): Promise<unknown> {
  return authApi.post(`${ENV.API_URL}${DOCUMENTS_PATH}`, creationBody(form, code));
}

export function verifyDocumentWithOtp(
  otp: string,
  code: CreationDoc,
  declarationId: string | number,
): Promise<unknown> {
  return authApi.post(
    `${ENV.API_URL}${DOCUMENTS_PATH}`,
    verificationBody(otp, code, declarationId),
  );
}

export function resendOtp(declarationId: string | number): Promise<unknown> {
  return authApi.post(`${ENV.API_URL}${DOCUMENTS_ACTION_PATH}`, resendBody(declarationId));
}

/** The new declaration's id (data.document["declaration-id"]) as decimal text, or "" if absent. */
export function createdDeclarationId(body: unknown): string {
  const data = isJsonObject(body) ? body.data : undefined;
  const document = isJsonObject(data) ? data.document : undefined;
  return isJsonObject(document) ? wireText(document['declaration-id']) : '';
}

export type ResendFailure = 'quota' | 'other';

/** Only the server's "otp_resend_rate_limit_reached" means the quota is used up. */
export function resendFailureKind(error: unknown): ResendFailure {
  if (!(error instanceof HttpError) || error.kind !== 'refused' || !isJsonObject(error.body)) {
    return 'other';
  }
  const { badRequest } = error.body;
  return isJsonObject(badRequest) && badRequest.message === 'otp_resend_rate_limit_reached'
    ? 'quota'
    : 'other';
}
