// The provider's sign-in page: it lists the seeded citizens of the provider named by the
// `backend` parameter, and a click signs one in and grants the requested scope in one step.
import type { FastifyInstance } from 'fastify';
import type OidcProvider from 'oidc-provider';

import { PROVIDER_KEYS } from '../data/types';
import { esc, page } from '../pages/html';
import { pageHeaders } from '../pages/pageHeaders';
import type { SandboxStore } from '../state';

type Params = { uid: string };

/**
 * The web build frames the sign-in page from the app's origin; its forms post to the provider,
 * which then sends the frame on to the redirect page on the app's origin.
 */
export function signInPageHeaders(appOrigin: string): Record<string, string> {
  // Some browsers also apply form-action to the redirects that follow a post, so 'self' alone
  // could stop the way back to the app.
  return pageHeaders({ frameAncestors: [appOrigin], formAction: ["'self'", appOrigin] });
}

/**
 * `idp` and `appOrigin` are called per request, so neither the provider nor the address has to
 * exist when the pages are registered.
 */
export function registerSignInPages(
  app: FastifyInstance,
  idp: () => OidcProvider,
  store: SandboxStore,
  appOrigin: () => string,
): void {
  // Set ahead of the handlers, so the 400 page and the redirects carry the same headers as the
  // sign-in page.
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/oidc/interaction/')) reply.headers(signInPageHeaders(appOrigin()));
  });

  app.get<{ Params: Params }>('/oidc/interaction/:uid', async (req, reply) => {
    const provider = idp();
    // oidc-provider finds the interaction by its own cookie on the raw request, not by the uid in
    // the path; the form addresses below are built from the uid it returns.
    const details = await provider.interactionDetails(req.raw, reply.raw);
    const backend = String(details.params.backend ?? '');
    // Only picks the message for an empty list: a known provider without citizens, or an unknown
    // one. Without a `backend` parameter the name is empty, so nobody is listed and the heading
    // shows a dash.
    const known = (PROVIDER_KEYS as readonly string[]).includes(backend);
    const citizens = [...store.citizens.values()].filter((c) =>
      (c.providers as readonly string[]).includes(backend),
    );
    const action = `/oidc/interaction/${encodeURIComponent(details.uid)}`;
    const list = citizens.length
      ? citizens
          .map(
            (c) =>
              `<button type="submit" name="sub" value="${esc(c.sub)}">${esc(c.claims.given_name)} ${esc(c.claims.surname1)}` +
              `<br><small>Α.Φ.Μ. ${esc(c.claims.afm)} · ${esc(c.label)}</small></button>`,
          )
          .join('\n')
      : `<p class="muted">${known ? 'Δεν υπάρχουν πολίτες για αυτόν τον πάροχο.' : `Άγνωστος πάροχος «${esc(backend)}».`}</p>`;
    const body = `<h1>Σύνδεση μέσω ${esc(backend || '—')}</h1>
<p class="muted">Sandbox identity provider: choose a citizen to sign in.</p>
<form method="post" action="${esc(action)}/login">
${list}
</form>
<form method="post" action="${esc(action)}/abort">
<button type="submit" class="secondary">Ακύρωση</button>
</form>`;
    return reply.type('text/html').header('cache-control', 'no-store').send(page('Σύνδεση', body));
  });

  app.post<{ Params: Params; Body: { sub?: string } }>(
    '/oidc/interaction/:uid/login',
    async (req, reply) => {
      const provider = idp();
      const details = await provider.interactionDetails(req.raw, reply.raw);
      const sub = String(req.body?.sub ?? '');
      const citizen = store.citizen(sub);
      const backend = String(details.params.backend ?? '');
      // The page lists only matching citizens, but the posted `sub` may be any text, so the match
      // is checked again: eleni posted under nbg gets 400.
      if (!citizen || !(citizen.providers as readonly string[]).includes(backend)) {
        return reply
          .code(400)
          .type('text/html')
          .send(page('Σύνδεση', '<p>Unknown citizen for this provider.</p>'));
      }
      // The grant is what replaces a consent page. It has to be saved before the interaction ends,
      // because the result refers to it by id.
      const grant = new provider.Grant({
        accountId: sub,
        clientId: String(details.params.client_id),
      });
      grant.addOIDCScope(String(details.params.scope ?? 'openid'));
      const grantId = await grant.save();
      // Stores the result and returns the address where the authorize request resumes. Without
      // merging, nothing from an earlier submission of this interaction is kept.
      const redirectTo = await provider.interactionResult(
        req.raw,
        reply.raw,
        { login: { accountId: sub }, consent: { grantId } },
        { mergeWithLastSubmission: false },
      );
      // 303 makes the browser follow with a GET after its POST.
      return reply.redirect(redirectTo, 303);
    },
  );

  // An error result also resumes the authorize request, which then ends at the app's redirect
  // address with access_denied instead of a code.
  app.post<{ Params: Params }>('/oidc/interaction/:uid/abort', async (req, reply) => {
    const redirectTo = await idp().interactionResult(
      req.raw,
      reply.raw,
      { error: 'access_denied', error_description: 'The citizen cancelled the sign-in.' },
      { mergeWithLastSubmission: false },
    );
    return reply.redirect(redirectTo, 303);
  });
}
