// The security headers of the sandbox's own pages (sign-in, its redirect page, service pages,
// chat bot, development endpoints): those of the web build (src/config/securityHeaders.ts) with a
// policy of their own. The pages run no script and load nothing but their inline style sheet;
// they may be framed only where the web build frames them, and post forms only where they do.
import { createHash } from 'node:crypto';

import { NO_FEATURES_POLICY } from '../../src/config/securityHeaders';

import { PAGE_STYLE } from './html';

const STYLE_HASH = `'sha256-${createHash('sha256').update(PAGE_STYLE).digest('base64')}'`;

export type PageFraming = {
  /** Who may frame the page: none unless named ('self' or origins). */
  frameAncestors?: string[];
  /** Where its forms may post, redirects after them included: nowhere unless named. */
  formAction?: string[];
};

const sources = (list: string[] | undefined) => (list?.length ? list.join(' ') : "'none'");

export function pageHeaders({ frameAncestors, formAction }: PageFraming = {}): Record<
  string,
  string
> {
  return {
    'Content-Security-Policy': [
      "default-src 'none'",
      `style-src ${STYLE_HASH}`,
      `form-action ${sources(formAction)}`,
      `frame-ancestors ${sources(frameAncestors)}`,
      "base-uri 'none'",
    ].join('; '),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': NO_FEATURES_POLICY,
    // A framed page has no window of its own to keep; on a phone these pages are a web view's
    // whole window.
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
}
