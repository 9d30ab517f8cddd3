// Development endpoints, under DEV_PREFIX. They exist only in development mode; otherwise every
// path below the prefix answers 404.
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';

import type { ServiceMessage } from '../../src/api/serviceMessage';
import { pageHeaders } from '../pages/pageHeaders';
import { FLOW_KINDS, flowPayload, isFlowKind } from '../pages/portal';
import { isDeviceToken, type PushHub } from '../push/hub';
import type { SandboxStore } from '../state';

import { type FaultInjector, validateFault } from './faults';
import { generateInbox, MAX_GENERATED_ENTRIES } from './generatedInbox';
import { devRequestRefusal } from './guard';

/**
 * Kept without a trailing slash: the hook below compares paths with the bare prefix and with the
 * prefix plus "/", and each route appends its own slash.
 */
export const DEV_PREFIX = '/__dev';

/**
 * Hand-written text that the list endpoint serves as it stands. Nothing derives it from the
 * routes, so a route added or changed below needs its line here changed too.
 */
export const DEV_ENDPOINTS = [
  'GET    /__dev/                      this list',
  'GET    /__dev/citizens              the seeded sign-ins',
  'POST   /__dev/reset                 seeded data back; OTPs, shares, consents, faults, settings forgotten',
  'POST   /__dev/inbox                 {"sub", "count"}: the citizen\'s inbox becomes count generated entries',
  'GET    /__dev/otp/latest            the last one-time password made, with its declaration id',
  'GET    /__dev/otp/:declarationId    the current one-time password of a declaration',
  'POST   /__dev/min-version           {"minVersion": "2.0.0" | null}',
  'POST   /__dev/token-lifetimes       {"idTokenSeconds"?: n, "apiTokenSeconds"?: n} (new tokens)',
  'POST   /__dev/api-tokens/expire     every API token stops working (401)',
  'POST   /__dev/push                  {"token", chatid?, sessionid?, flowid?, payload?, flowdescription_el?, flowdescription_en?, afm?, flow?}',
  'GET    /__dev/push/devices          device tokens with an open event stream',
  'GET    /__dev/push/sent             messages sent so far',
  'GET    /__dev/consents              consent requests received, with the signature verdict',
  'GET    /__dev/qr/:ref[?as=address]   PNG QR of a seeded reference code, or of the show address ending in it',
  'POST   /__dev/faults                {"path", method?, count?, status?, body?, delayMs?, drop?, malformed?}',
  'GET    /__dev/faults                live fault rules',
  'DELETE /__dev/faults                remove every fault rule',
] as const;

type Deps = {
  store: SandboxStore;
  push: PushHub;
  faults: FaultInjector;
  /** The sandbox's own origin, as it listens. */
  origin: () => string;
};

/** Framed by nothing, posting nowhere: the endpoints are for the developer's tools. */
const DEV_HEADERS = pageHeaders();

/**
 * Number.isInteger converts nothing, so "5", 1.5, null and NaN all fail, and the second test then
 * drops 0 and negative numbers.
 */
const isPositiveInt = (v: unknown): v is number => Number.isInteger(v) && (v as number) > 0;

export function registerDevRoutes(
  app: FastifyInstance,
  { store, push, faults, origin }: Deps,
): void {
  const p = DEV_PREFIX;

  // The hook sits on the app instance, so it also sees requests outside the prefix and has to let
  // those pass untouched. `origin` is a function called for each request it checks, so the address
  // need not be known when the routes are registered.
  app.addHook('onRequest', async (req, reply) => {
    // The query is cut off first, so "/__dev?x=1" still compares equal to the prefix. The slash in
    // the second test keeps a path such as "/__device" out.
    const path = req.url.split('?')[0];
    if (path !== p && !path.startsWith(`${p}/`)) return;
    // Set before the check, so that a 403 carries these headers as well.
    reply.headers(DEV_HEADERS);
    const refusal = devRequestRefusal(
      {
        host: req.headers.host,
        origin: req.headers.origin,
        secFetchSite: header(req.headers['sec-fetch-site']),
      },
      origin(),
    );
    // Sending and returning the reply ends the request here and the route handler does not run;
    // returning nothing lets it go on.
    if (refusal) return reply.code(403).send({ detail: refusal });
  });

  app.get(`${p}/`, () => ({ endpoints: DEV_ENDPOINTS }));

  // `documents` is counted at each call, so it shows the new size once an inbox has been replaced
  // by generated entries.
  app.get(`${p}/citizens`, () => ({
    citizens: [...store.citizens.values()].map((c) => ({
      sub: c.sub,
      name: `${c.claims.given_name} ${c.claims.surname1}`,
      afm: c.claims.afm,
      providers: c.providers,
      label: c.label,
      documents: c.inbox.length,
    })),
  }));

  // The store, the push hub and the fault injector each hold their own state, so all three have to
  // be cleared; leaving one out would carry its state into the next test run.
  app.post(`${p}/reset`, () => {
    store.reset();
    push.reset();
    faults.clear();
    return { reset: true };
  });

  app.post(`${p}/inbox`, (req, reply) => {
    const body = (req.body ?? {}) as { sub?: unknown; count?: unknown };
    // A missing body has become {} above, so no body, a `sub` that is not text and an unknown
    // `sub` all end in the same 404.
    const citizen = typeof body.sub === 'string' ? store.citizen(body.sub) : undefined;
    if (!citizen) return reply.code(404).send({ detail: 'sub must name a seeded citizen' });
    const { count } = body;
    // The integer test comes first and also rejects undefined and numeric text such as "10"; it
    // does not narrow the type, hence the casts. Both ends are allowed: 0 empties the inbox and
    // 100000 is the largest size.
    if (
      !Number.isInteger(count) ||
      (count as number) < 0 ||
      (count as number) > MAX_GENERATED_ENTRIES
    ) {
      return reply
        .code(400)
        .send({ detail: `count must be an integer from 0 to ${MAX_GENERATED_ENTRIES}` });
    }
    // Replaces the whole inbox rather than adding to it.
    citizen.inbox = generateInbox(count as number);
    return { sub: citizen.sub, documents: citizen.inbox.length };
  });

  // This handler does not compare the expiry with the clock; the caller gets `expiresAt` as ISO
  // text and can judge for itself.
  app.get(`${p}/otp/latest`, (_req, reply) => {
    const otp = store.lastOtp;
    if (!otp) return reply.code(404).send({ detail: 'No one-time password yet.' });
    return {
      declarationId: otp.declarationId,
      otp: otp.otp,
      expiresAt: new Date(otp.expiresAt).toISOString(),
    };
  });

  // The router prefers a fixed path to a parameter, so "/otp/latest" reaches the route above and
  // is not looked up as a declaration id.
  app.get<{ Params: { declarationId: string } }>(`${p}/otp/:declarationId`, (req, reply) => {
    const otp = store.otps.get(req.params.declarationId);
    if (!otp) return reply.code(404).send({ detail: 'No one-time password for this declaration.' });
    return {
      declarationId: otp.declarationId,
      otp: otp.otp,
      expiresAt: new Date(otp.expiresAt).toISOString(),
    };
  });

  app.post(`${p}/min-version`, (req, reply) => {
    const value = (req.body as { minVersion?: unknown } | undefined)?.minVersion;
    // null is a value of its own here and gets stored, whereas a missing field is undefined and is
    // refused, as is empty text. The format of the version is not checked.
    if (value !== null && (typeof value !== 'string' || !value)) {
      return reply.code(400).send({ detail: 'minVersion must be a version text or null' });
    }
    store.minVersion = value;
    return { minVersion: store.minVersion };
  });

  app.post(`${p}/token-lifetimes`, (req, reply) => {
    const body = (req.body ?? {}) as { idTokenSeconds?: unknown; apiTokenSeconds?: unknown };
    // Both fields are checked before either is stored, so a refused request changes nothing:
    // {"idTokenSeconds": 5, "apiTokenSeconds": 0} answers 400 and the ID-token lifetime stays as
    // it was. An omitted field keeps its value, and the answer reports both.
    if (body.idTokenSeconds !== undefined && !isPositiveInt(body.idTokenSeconds)) {
      return reply.code(400).send({ detail: 'idTokenSeconds must be a positive integer' });
    }
    if (body.apiTokenSeconds !== undefined && !isPositiveInt(body.apiTokenSeconds)) {
      return reply.code(400).send({ detail: 'apiTokenSeconds must be a positive integer' });
    }
    if (body.idTokenSeconds !== undefined) store.idTokenTtlSeconds = body.idTokenSeconds;
    if (body.apiTokenSeconds !== undefined) store.apiTokenTtlSeconds = body.apiTokenSeconds;
    return { idTokenSeconds: store.idTokenTtlSeconds, apiTokenSeconds: store.apiTokenTtlSeconds };
  });

  app.post(`${p}/api-tokens/expire`, () => ({ expired: store.expireApiTokens() }));

  app.post(`${p}/push`, (req, reply) => {
    const body = (req.body ?? {}) as Partial<
      Record<keyof ServiceMessage | 'token' | 'afm' | 'flow', unknown>
    >;
    if (typeof body.token !== 'string' || !isDeviceToken(body.token)) {
      return reply.code(400).send({ detail: 'token must be a device token' });
    }
    if (body.flow !== undefined && !isFlowKind(body.flow)) {
      return reply.code(400).send({ detail: `flow must be one of ${FLOW_KINDS.join(', ')}` });
    }
    // Takes a field from the body only if it is text. Empty text counts as given and is sent as it
    // is; a number or object is silently replaced by the fallback.
    const text = (key: keyof ServiceMessage, fallback: string) => {
      const value = body[key];
      return typeof value === 'string' ? value : fallback;
    };
    // One suffix for all three generated ids, so those of one message can be matched by eye.
    // slice(2, 8) drops the leading "0." and keeps up to six base-36 digits.
    const suffix = Math.random().toString(36).slice(2, 8);
    // A `payload` in the body wins over the generated one, and then `flow` and `afm` have no
    // effect on the message.
    const message: ServiceMessage = {
      chatid: text('chatid', `chat-${suffix}`),
      sessionid: text('sessionid', `session-${suffix}`),
      flowid: text('flowid', `flow-${suffix}`),
      payload: text(
        'payload',
        flowPayload(
          isFlowKind(body.flow) ? body.flow : 'compact',
          typeof body.afm === 'string' ? body.afm : '123456783',
        ),
      ),
      flowdescription_el: text(
        'flowdescription_el',
        'Έκδοση πιστοποιητικού οικογενειακής κατάστασης',
      ),
      flowdescription_en: text('flowdescription_en', 'Issue of a marital status certificate'),
    };
    // The message goes back with the result of the send, so the caller learns the ids that were
    // generated for it.
    return { ...push.send(body.token, message), message };
  });

  app.get(`${p}/push/devices`, () => ({ devices: push.devices() }));
  app.get(`${p}/push/sent`, () => ({ sent: push.history() }));

  app.get(`${p}/consents`, () => ({ consents: store.consents }));

  // A seeded document's QR as the camera would see it: the bare code (as the document screen
  // draws it) or the document's show address, whose last path segment is the code.
  app.get<{ Params: { ref: string }; Querystring: { as?: string } }>(
    `${p}/qr/:ref`,
    async (req, reply) => {
      const { ref } = req.params;
      if (!store.findByReference(ref)) {
        return reply.code(404).send({ detail: 'No seeded document with this reference code.' });
      }
      const as = req.query.as ?? 'code';
      if (as !== 'code' && as !== 'address') {
        return reply.code(400).send({ detail: 'as must be "code" or "address"' });
      }
      // The address uses the protocol and host of this very request, so it names the sandbox the
      // way the caller reached it.
      const text =
        as === 'code' ? ref : `${req.protocol}://${req.host}/api/show/${encodeURIComponent(ref)}`;
      // The margin is counted in modules and the scale in pixels per module: a code 21 modules
      // wide gives an image of (21 + 2 * 4) * 8 = 232 pixels.
      const png = await QRCode.toBuffer(text, { type: 'png', margin: 4, scale: 8 });
      // Header values cannot carry Greek letters, hence encodeURI. It also encodes the percent
      // signs already in an address, so one decodeURI gives back exactly the text in the QR.
      return reply.type('image/png').header('x-qr-text', encodeURI(text)).send(png);
    },
  );

  app.post(`${p}/faults`, (req, reply) => {
    const request = validateFault(req.body);
    // validateFault answers with text when the body is refused and with the rule to add otherwise,
    // so the type of the result decides between 400 and 201.
    if (typeof request === 'string') return reply.code(400).send({ detail: request });
    return reply.code(201).send(faults.add(request));
  });
  app.get(`${p}/faults`, () => ({ faults: faults.list() }));
  app.delete(`${p}/faults`, () => {
    faults.clear();
    return { faults: [] };
  });
}

/**
 * A header may arrive as a list. Joined, ["same-origin", "none"] becomes "same-origin,none", which
 * is not one of the values the guard accepts, so the request is refused.
 */
function header(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(',') : value;
}
