// A browser hands "sms:" and "tel:" links to another app; the roads record them instead.
import type { Page } from 'playwright-core';

/**
 * From the next page loaded on, the "sms:" and "tel:" links the page follows are recorded and
 * not followed. Returns a reader of the addresses recorded so far, in order.
 */
export async function recordOtherApps(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(`
    window.__opened = [];
    document.addEventListener('click', (event) => {
      const link = event.target;
      if (link.tagName === 'A' && /^(sms|tel):/.test(link.getAttribute('href') || '')) {
        window.__opened.push(link.getAttribute('href'));
        event.preventDefault();
      }
    }, true);
  `);
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}
