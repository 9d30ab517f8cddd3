// Stand-ins for the portal's service pages and the chat bot page, which the app opens in its
// web view. The chat bot can ask the device that opened it for consent, through the push sender.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import type { PushHub } from '../push/hub';
import type { SandboxSettings } from '../settings';

import { esc, page } from './html';
import { pageHeaders } from './pageHeaders';

// The web build frames the service pages, the chat bot and the sign-in's redirect page, all on
// its own origin here; the chat bot's form posts to the chat bot.
const FRAMED_PAGE = pageHeaders({ frameAncestors: ["'self'"] });
const CHAT_BOT_PAGE = pageHeaders({ frameAncestors: ["'self'"], formAction: ["'self'"] });

const SERVICE_TITLES: Record<string, string> = {
  '': 'Όλες οι υπηρεσίες',
  '/ipiresies/ugeia-kai-pronoia/phakelos-ugeias/aule-suntagographese': 'Άυλη συνταγογράφηση',
  '/ipiresies/oikogeneia/gennese/lexiarkhike-praxe-genneses': 'Ληξιαρχική πράξη γέννησης',
  '/ipiresies/polites-kai-kathemerinoteta/metakineseis/prosorine-adeia-odegeses':
    'Προσωρινή άδεια οδήγησης',
  '/ipiresies/oikogeneia/oikogeneiake-katastase/pistopoietiko-oikogeneiakes-katastases':
    'Πιστοποιητικό οικογενειακής κατάστασης',
};

function serviceTitle(subPath: string, videodeskPath: string): string {
  const path = subPath.replace(/\/$/, '');
  if (path === videodeskPath.replace(/\/$/, '')) return 'Βιντεοκλήση με τα ΚΕΠ (videodesk)';
  return SERVICE_TITLES[path] ?? (path.split('/').filter(Boolean).pop() || 'Civix');
}

function sampleFlow(afm: string, requestId: string): Record<string, unknown> {
  return {
    request: { gate: 'CHATBOT', endpoint: '/flows/certificate-request', request_id: requestId },
    actor: { id: afm, login_session_id: `chat-${requestId.slice(0, 8)}` },
    document: {
      template: { refname: 'OIKKAT-AP' },
      statements: { purpose: 'Υποβολή σε δημόσια υπηρεσία', copies: 1 },
      state: 'requested',
      attachments: [],
    },
  };
}

/** A sample flow of the chat bot: what the portal would ask the citizen to consent to. */
export function sampleFlowPayload(afm: string, requestId: string = randomUUID()): string {
  return JSON.stringify(sampleFlow(afm, requestId));
}

/**
 * The forms a flow payload arrives in, for the tests of the app's signing:
 * - compact: as `sampleFlowPayload`;
 * - spaced: the same with indentation and CRLF line breaks;
 * - signed: with a stale "signing" member before `document`, which the app replaces in place;
 * - no-session: an actor without `login_session_id`;
 * - unsorted: statements and attachments whose members are out of alphabetical order, and
 *   members outside the signed paths at every level.
 */
export const FLOW_KINDS = ['compact', 'spaced', 'signed', 'no-session', 'unsorted'] as const;
export type FlowKind = (typeof FLOW_KINDS)[number];

export function isFlowKind(value: unknown): value is FlowKind {
  return typeof value === 'string' && (FLOW_KINDS as readonly string[]).includes(value);
}

export function flowPayload(kind: FlowKind, afm: string, requestId: string = randomUUID()): string {
  const flow = sampleFlow(afm, requestId) as {
    request: Record<string, unknown>;
    actor: Record<string, unknown>;
    document: Record<string, unknown> & { template: Record<string, unknown> };
  };
  switch (kind) {
    case 'compact':
      return JSON.stringify(flow);
    case 'spaced':
      return JSON.stringify(flow, null, 2).replace(/\n/g, '\r\n');
    case 'signed': {
      const { request, actor, document } = flow;
      return JSON.stringify({
        request,
        actor,
        signing: { 'externals-mode': 'stale', externals: '', 'crypto-mode': 'stale', hmac: '' },
        document,
      });
    }
    case 'no-session':
      delete flow.actor.login_session_id;
      return JSON.stringify(flow);
    case 'unsorted':
      flow.request.channel = 'web';
      flow.document.template.version = 3;
      flow.document.statements = { zeta: 'τελευταίο', alpha: { y: 1, x: [2, 1] }, 10: 'δέκα' };
      flow.document.attachments = [
        { name: 'b.pdf', id: 2 },
        { name: 'a.pdf', id: 1 },
      ];
      return JSON.stringify({ ...flow, trace: { hop: 1 } });
  }
}

export function registerPortalPages(
  app: FastifyInstance,
  settings: SandboxSettings,
  push: PushHub,
): void {
  const portal = settings.portalPath === '/' ? '' : settings.portalPath;

  const servicePage = (subPath: string) => {
    const title = serviceTitle(subPath, settings.videodeskPath);
    return page(
      title,
      `<h1>${esc(title)}</h1>
<div class="card"><p>Σελίδα υπηρεσίας του sandbox για τη διαδρομή <code>${esc(portal + subPath || '/')}</code>.</p>
<p class="muted">Sandbox service page: the real portal would show this service here.</p></div>
<p><a href="${esc(portal || '/')}">Όλες οι υπηρεσίες</a></p>`,
    );
  };

  app.get(portal || '/', (_req, reply) =>
    reply.type('text/html').headers(FRAMED_PAGE).send(servicePage('')),
  );
  app.get(`${portal}/*`, (req, reply) => {
    const subPath = new URL(req.url, settings.origin).pathname.slice(portal.length);
    return reply.type('text/html').headers(FRAMED_PAGE).send(servicePage(subPath));
  });

  // The app appends ?firstname=…&lastname=…&userid=<afm>@<jti>&devicetoken=… unencoded.
  app.get(settings.chatbotPath, (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const token = q.devicetoken ?? '';
    const body = `<h1>Ψηφιακός βοηθός</h1>
<div class="card">
<p>Γεια σας${q.firstname ? `, ${esc(q.firstname)} ${esc(q.lastname ?? '')}` : ''}.</p>
<dl><dt>userid</dt><dd data-testid="chatbot.userid">${esc(q.userid ?? '')}</dd>
<dt>devicetoken</dt><dd data-testid="chatbot.devicetoken">${esc(token) || '<span class="muted">(none)</span>'}</dd></dl>
</div>
<form method="post" action="${esc(settings.chatbotPath)}/consent-request">
<input type="hidden" name="devicetoken" value="${esc(token)}">
<input type="hidden" name="userid" value="${esc(q.userid ?? '')}">
<button type="submit"${token ? '' : ' disabled'}>Αίτημα συναίνεσης / Ask for consent</button>
</form>
${token ? '' : '<p class="muted">No device token: this device cannot receive service messages.</p>'}`;
    return reply.type('text/html').headers(CHAT_BOT_PAGE).send(page('Chat bot', body));
  });

  app.post(`${settings.chatbotPath}/consent-request`, (req, reply) => {
    const form = (req.body ?? {}) as Record<string, string | undefined>;
    const token = form.devicetoken ?? '';
    reply.headers(CHAT_BOT_PAGE);
    if (!token)
      return reply.code(400).type('text/html').send(page('Chat bot', '<p>No device token.</p>'));
    const afm = (form.userid ?? '').split('@')[0];
    const result = push.send(token, {
      chatid: `chat-${randomUUID().slice(0, 8)}`,
      sessionid: `session-${randomUUID().slice(0, 8)}`,
      flowid: `flow-${randomUUID().slice(0, 8)}`,
      payload: sampleFlowPayload(afm),
      flowdescription_el: 'Έκδοση πιστοποιητικού οικογενειακής κατάστασης',
      flowdescription_en: 'Issue of a marital status certificate',
    });
    const status =
      result.delivered > 0
        ? 'Στάλθηκε στη συσκευή.'
        : 'Σε αναμονή: η συσκευή δεν είναι συνδεδεμένη.';
    return reply
      .type('text/html')
      .send(
        page('Chat bot', `<h1>Ψηφιακός βοηθός</h1><div class="card"><p>${esc(status)}</p></div>`),
      );
  });

  // The redirect target of the sign-in: the app reads the code from this page's address.
  app.get(settings.callbackPath, (_req, reply) =>
    reply
      .type('text/html')
      .header('cache-control', 'no-store')
      .headers(FRAMED_PAGE)
      .send(
        '<!doctype html><html><head><meta charset="utf-8"><title>civix</title></head><body></body></html>',
      ),
  );
}
