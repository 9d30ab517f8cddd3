// The inbox (list, share, PDFs) and declarations looked up by reference code.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { isValidAfm } from '../data/afm';
import type { Citizen, InboxEntry } from '../data/types';
import type { SandboxStore } from '../state';

import { authorised } from './auth';
import { badRequest, isRecord, notFound } from './errors';
import { documentPdfs } from './pdf';

/** Upper case, accents dropped, trimmed: how the portal compares names. */
const foldName = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .trim();

async function sendPdf(
  reply: FastifyReply,
  entry: InboxEntry,
  pdfOf: (entry: InboxEntry) => Promise<Uint8Array>,
) {
  // The bytes are awaited before the reply is touched, so a failed rendering does not leave PDF
  // headers on the error answer.
  const bytes = await pdfOf(entry);
  return reply
    .type('application/pdf')
    .header(
      'content-disposition',
      `inline; filename="${entry.document['document-id'] || 'document'}.pdf"`,
    )
    .header('cache-control', 'no-store')
    .send(Buffer.from(bytes));
}

type Person = { firstname: string; surname: string; afm: string };

/**
 * Accepts exactly one target of type "person" whose three fields are strings, and copies just
 * those fields. Two targets are refused as a whole; the first is not picked out.
 */
function readTarget(args: unknown): Person | undefined {
  if (!isRecord(args) || !Array.isArray(args.targets) || args.targets.length !== 1)
    return undefined;
  const target: unknown = args.targets[0];
  if (!isRecord(target) || target.type !== 'person' || !isRecord(target.ref)) return undefined;
  const { firstname, surname, afm } = target.ref;
  if (typeof firstname !== 'string' || typeof surname !== 'string' || typeof afm !== 'string')
    return undefined;
  return { firstname, surname, afm };
}

/** A recipient is acceptable when the tax number is valid, is not the sender's, and, for a
 * citizen the portal knows, the surname matches. */
function acceptableRecipient(store: SandboxStore, sender: Citizen, person: Person): boolean {
  if (!person.firstname.trim() || !person.surname.trim()) return false;
  if (!isValidAfm(person.afm) || person.afm === sender.user.afm) return false;
  // A tax number that belongs to no citizen here is accepted with whatever name was typed. For a
  // known one only the surname is compared, so "Παπάς " matches "ΠΑΠΑΣ" and the first name is not
  // checked.
  const known = [...store.citizens.values()].find((c) => c.user.afm === person.afm);
  return !known || foldName(known.user.surname) === foldName(person.surname);
}

export function registerInbox(app: FastifyInstance, store: SandboxStore): void {
  // One `pdfOf` serves the two inbox actions and the public route, so a document made for one of
  // them is reused by the others.
  const pdfOf = documentPdfs();
  app.post(
    '/api/gates/USER/gate/inbox-entries/',
    authorised(store, (citizen) => ({ data: citizen.inbox })),
  );

  app.post(
    '/api/gates/USER/gate/inbox-entries/action/',
    authorised(store, async (citizen, req, reply) => {
      const body = req.body;
      if (!isRecord(body) || typeof body.action !== 'string')
        return badRequest(reply, 'action_required');
      // The entry is looked up before the action is examined, so an unknown action on an unknown
      // document answers 404 and not "unknown_action".
      const entry = store.findEntry(citizen, body.object_id);
      if (!entry) return notFound(reply, 'No such document.');
      // Absent arguments become an empty object, so reading `args.attachment` cannot throw and the
      // request ends as "No such attachment."
      const args = isRecord(body.arguments) ? body.arguments : {};

      switch (body.action) {
        case 'share': {
          if (entry.document.state !== 'issued') return badRequest(reply, 'document_not_issued');
          const person = readTarget(body.arguments);
          if (!person) return badRequest(reply, 'invalid_targets');
          if (!acceptableRecipient(store, citizen, person))
            return badRequest(reply, 'not_acceptable_recipient');
          // Shares are kept per sender and declaration, for example "maria/17", and hold the
          // recipients' tax numbers.
          const key = `${citizen.sub}/${entry.document['declaration-id']}`;
          const sharedWith = store.shares.get(key) ?? new Set<string>();
          // Sharing again with the same tax number is a conflict, even if the name is typed
          // differently this time.
          if (sharedWith.has(person.afm)) {
            return reply.code(409).send({ conflict: { message: 'already_shared' } });
          }
          sharedWith.add(person.afm);
          // Needed on the first share, when the set has just been made; later it puts back the
          // same set.
          store.shares.set(key, sharedWith);
          return { data: { shared: true, afm: person.afm } };
        }
        case 'pdf':
          if (entry.document.state !== 'issued') return badRequest(reply, 'document_not_issued');
          // Drafts made through the documents route have an empty `display`, and issuing does not
          // fill it. Such a declaration is refused here but can still be fetched through
          // "download-attachment".
          if (Object.keys(entry.document.display).length === 0)
            return badRequest(reply, 'no_display_data');
          return sendPdf(reply, entry, pdfOf);
        case 'download-attachment':
          if (entry.document.state !== 'issued') return badRequest(reply, 'document_not_issued');
          if (args.attachment !== 'certificate') return notFound(reply, 'No such attachment.');
          return sendPdf(reply, entry, pdfOf);
        default:
          return badRequest(reply, 'unknown_action');
      }
    }),
  );

  // Not authorised: anyone holding the reference code may fetch the declaration's PDF.
  app.get<{ Params: { ref: string } }>('/api/declarations/:ref/pdf/', async (req, reply) => {
    const entry = store.findByReference(req.params.ref);
    // An unknown code and a document that is not issued get the same answer, so the caller cannot
    // tell them apart.
    if (!entry || entry.document.state !== 'issued') return notFound(reply);
    return sendPdf(reply, entry, pdfOf);
  });

  app.get<{ Params: { ref: string } }>(
    '/api/declarations/:ref/json',
    authorised(store, (_citizen, req, reply) => {
      // `authorised` types the request without the route's parameters, hence the cast.
      const { ref } = req.params as { ref: string };
      const entry = store.findByReference(ref);
      // Unlike the PDF route, this one does not ask for the state "issued"; it reports the state
      // next to the declaration.
      if (!entry) return notFound(reply, 'No document with this reference code.');
      return { state: entry.document.state, declaration: entry.document };
    }),
  );
}
