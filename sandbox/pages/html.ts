// Plain HTML pages of the sandbox. Everything interpolated goes through `esc`.
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Null and undefined become an empty string, while 0 and false keep their text. Replacement is a
 * single pass, so the "&" of an inserted entity is not escaped again: a<b becomes a&lt;b. Escaping
 * a second time would show the entity itself, as a&amp;lt;b.
 */
export function esc(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** The one style sheet of the sandbox's pages, inline (their policy names its hash). */
export const PAGE_STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; color: #1b1f3b; background: #f5f6fa; }
  header { background: #003476; color: #fff; padding: 16px 20px; font-weight: 600; }
  main { padding: 20px; max-width: 640px; margin: 0 auto; }
  h1 { font-size: 1.4rem; }
  .card { background: #fff; border: 1px solid #d8dbe6; border-radius: 8px; padding: 16px; margin: 12px 0; }
  button, .button { display: block; width: 100%; text-align: left; font: inherit; padding: 14px 16px;
    margin: 8px 0; border: 1px solid #003476; border-radius: 8px; background: #fff; color: #003476; cursor: pointer; }
  button:hover { background: #e8eefb; }
  button.secondary { border-color: #9aa0b5; color: #4b5068; }
  small, .muted { color: #5c6178; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 4px 12px; }
  dt { font-weight: 600; }
  code { background: #eef0f6; padding: 1px 4px; border-radius: 4px; }
`;

/**
 * The title and language are escaped here, so pass them raw; the body is inserted as it stands, so
 * callers must escape each value they put into it. Nothing may be added between the style tags and
 * PAGE_STYLE, not even a line break: pageHeaders hashes exactly that text, and a browser drops an
 * inline sheet whose hash differs.
 */
export function page(title: string, body: string, lang = 'el'): string {
  return `<!doctype html>
<html lang="${esc(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
<header aria-label="${esc(`Civix · ${title}`)}">Civix</header>
<main aria-label="${esc(title)}">
${body}
</main>
</body>
</html>`;
}
