// Declarations the app creates: creation (kept as a draft, state "editing"), issuing with the
// one-time password sent to the citizen's certified mobile, and resending that password.
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import type { Citizen, InboxEntry } from '../data/types';
import { RESEND_LIMIT, RESEND_WINDOW_SECONDS, type SandboxStore } from '../state';

import { authorised } from './auth';
import { badRequest, isRecord, notFound } from './errors';

/**
 * `prefix` goes before the declarant's keys that the portal fills in; `required` names statement
 * keys in full, so they already carry it.
 */
type Kind = { title: string; prefix: string; required: string[] };

const KINDS: Record<string, Kind> = {
  YPDIL: {
    title: 'Υπεύθυνη Δήλωση',
    prefix: 'solemn:',
    required: ['free_text', 'solemn:recipient'],
  },
  EXOUS: {
    title: 'Εξουσιοδότηση με ελεύθερο κείμενο',
    prefix: 'authorization:',
    required: [
      'free_text',
      'authorization:authorized_firstname',
      'authorization:authorized_surname',
      'authorization:authorized_afm',
      'authorization:authorized_adt',
      'authorization:authorized_birth_date',
    ],
  },
};

const REFERENCE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/**
 * `randomInt` excludes its upper bound, so the index runs from 0 to 31 over the 32 characters. The
 * alphabet leaves out I, O, 0 and 1.
 */
const newReferenceCode = () =>
  Array.from({ length: 12 }, () => REFERENCE_ALPHABET[randomInt(REFERENCE_ALPHABET.length)]).join(
    '',
  );

/**
 * Searches this citizen's inbox alone. A declaration id may be a number or a string, so both sides
 * are compared as text: 17 and "17" name the same declaration.
 */
function draftOf(citizen: Citizen, declarationId: unknown): InboxEntry | undefined {
  return citizen.inbox.find((e) => String(e.document['declaration-id']) === String(declarationId));
}

export function registerDocuments(app: FastifyInstance, store: SandboxStore): void {
  app.post(
    '/api/gates/USER/gate/documents/',
    authorised(store, (citizen, req, reply) => {
      const body = req.body;
      if (!isRecord(body) || !isRecord(body.document))
        return badRequest(reply, 'document_required');
      const doc = body.document;
      const refname = isRecord(doc.template) ? doc.template.refname : undefined;

      // A body with state "issued" acts on an existing draft and returns inside this block; with
      // another state, or none, the request creates a new draft.
      if (doc.state === 'issued') {
        // Issuing a draft with its one-time password.
        const draft = draftOf(citizen, doc['declaration-id']);
        if (!draft) return notFound(reply, 'No such declaration.');
        // Issuing moves the draft out of "editing", so a second attempt on the same declaration
        // stops here.
        if (draft.document.state !== 'editing') return badRequest(reply, 'not_a_draft');
        if (refname !== draft.document.template.refname)
          return badRequest(reply, 'template_mismatch');
        const statements = isRecord(doc.statements) ? doc.statements : {};
        if (statements.consent_method !== 'otp')
          return badRequest(reply, 'consent_method_required');
        const otp = store.otps.get(String(draft.document['declaration-id']));
        // A password is already expired at the exact moment of `expiresAt`: with expiresAt 5000
        // and a clock of 5000 it is refused, at 4999 it is still good.
        if (!otp || otp.expiresAt <= store.nowMs()) return badRequest(reply, 'otp_expired');
        // A code sent as a JSON number is compared as text, so leading zeros survive only if the
        // client sends a string.
        if (String(statements.confirmation_code ?? '') !== otp.otp)
          return badRequest(reply, 'otp_invalid');
        // The password is spent only after the checks above have passed, so a mistyped code leaves
        // it usable for another try.
        store.otps.delete(otp.declarationId);
        // `draft` is the object held in the citizen's inbox, so these assignments change the
        // stored entry and the next inbox listing shows it as issued.
        draft.document.state = 'issued';
        draft.document.timestamp = new Date(store.nowMs()).toISOString();
        draft.document['document-id'] = newReferenceCode();
        return { data: { document: draft.document } };
      }

      const kind = typeof refname === 'string' ? KINDS[refname] : undefined;
      if (!kind) return badRequest(reply, 'unknown_template');
      // With no statements object at all, the full list of required keys is reported; otherwise
      // only the missing ones are.
      if (!isRecord(doc.statements))
        return badRequest(reply, 'insufficient_data', { fields: kind.required });
      const given = doc.statements;
      // A required value must be a non-empty string: a number counts as missing, while a single
      // space passes.
      const missing = kind.required.filter(
        (key) => typeof given[key] !== 'string' || given[key] === '',
      );
      if (missing.length > 0) return badRequest(reply, 'insufficient_data', { fields: missing });
      // Checked after the fields, so a citizen with incomplete data hears about the data first.
      // The number becomes the declarant's `tel` statement below.
      if (!citizen.user.mobile_certified_login) return badRequest(reply, 'mobile_not_certified');

      const declarationId = store.newNumber();
      const { user } = citizen;
      const statements: InboxEntry['document']['statements'] = {
        // The portal fills in the declarant from its own record.
        [`${kind.prefix}firstname`]: user.firstname,
        [`${kind.prefix}surname`]: user.surname,
        [`${kind.prefix}afm`]: user.afm,
        [`${kind.prefix}birth_date`]: user.birth_date ?? '',
        [`${kind.prefix}tel`]: user.mobile_certified_login,
      };
      // Values that are not strings are stored as text, so true becomes "true".
      for (const [key, value] of Object.entries(given))
        statements[key] = typeof value === 'string' ? value : String(value);
      const entry: InboxEntry = {
        id: store.newNumber(),
        document: {
          state: 'editing',
          'document-title': kind.title,
          'document-id': '',
          'declaration-id': declarationId,
          template: { refname: refname as string },
          statements,
          display: {},
        },
      };
      // New entries go to the front, so the inbox lists the latest draft first.
      citizen.inbox.unshift(entry);
      // The id is passed as text because issuing and resending look the password up by
      // `String(declaration-id)`.
      store.newOtp(String(declarationId), citizen.sub);
      return reply.code(201).send({ data: { document: entry.document } });
    }),
  );

  app.post(
    '/api/gates/USER/gate/documents/action/',
    authorised(store, (citizen, req, reply) => {
      const body = req.body;
      if (!isRecord(body) || body.action !== 'resend_otp')
        return badRequest(reply, 'unknown_action');
      const draft = draftOf(citizen, body.object_id);
      // An unknown declaration and one that is no longer a draft get the same 404.
      if (!draft || draft.document.state !== 'editing')
        return notFound(reply, 'No such declaration.');
      const id = String(draft.document['declaration-id']);
      const now = store.nowMs();
      // The limit is a sliding window over earlier resend times. One made exactly
      // RESEND_WINDOW_SECONDS ago no longer counts, and a draft without a password record starts
      // from an empty list.
      const recent = (store.otps.get(id)?.resends ?? []).filter(
        (t) => now - t < RESEND_WINDOW_SECONDS * 1000,
      );
      if (recent.length >= RESEND_LIMIT) return badRequest(reply, 'otp_resend_rate_limit_reached');
      // The times still in the window go along with the new password, so the next resend can count
      // them. A refused request adds no time and so does not lengthen the wait.
      store.newOtp(id, citizen.sub, [...recent, now]);
      return { data: { sent: true } };
    }),
  );
}
