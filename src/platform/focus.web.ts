// Keyboard focus on the web: the new screen's heading, the open drawer, the focus ring.

function visible(element: Element): boolean {
  return (element as HTMLElement).getClientRects().length > 0;
}

/**
 * Moves focus to the level-one heading of the screen around `node`: the nearest ancestor that
 * holds a visible one (the content's own, else the header's). Readers then start at the title.
 */
export function focusScreenHeading(node: unknown): void {
  let scope = node instanceof HTMLElement ? node : null;
  for (let depth = 0; scope && depth < 6; depth++, scope = scope.parentElement) {
    const heading = Array.from(scope.querySelectorAll('h1')).find(visible);
    if (heading) {
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
      return;
    }
  }
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => visible(element) && element.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * Keeps Tab and Shift+Tab inside `node` until the returned function is called, starting on its
 * first control; then gives focus back to what had it before.
 */
export function trapFocus(node: unknown): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const container = node;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  focusables(container)[0]?.focus({ preventScroll: true });

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const items = focusables(container);
    if (items.length === 0) return;
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement;
    const inside = active instanceof Node && container.contains(active);
    if (event.shiftKey && (active === first || !inside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !inside)) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    if (before && document.contains(before)) before.focus({ preventScroll: true });
  };
}

const RING_STYLE_ID = 'civix-focus-ring';

/**
 * A focus ring that shows on light and dark surfaces alike: the brand blue (5.9:1 on white)
 * inside a white halo (12:1 on the dark brand colour). Only for keyboard focus.
 */
export function installFocusRing(): void {
  if (document.getElementById(RING_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = RING_STYLE_ID;
  style.textContent = [
    ':focus-visible { outline: 3px solid #0563BD !important; outline-offset: 0; box-shadow: 0 0 0 6px #FFFFFF !important; }',
    'h1:focus, h1:focus-visible { outline: none !important; box-shadow: none !important; }',
    '@media (prefers-reduced-motion: reduce) { *, *::before, *::after { animation-duration: 0.001ms !important; animation-iteration-count: 1 !important; transition-duration: 0.001ms !important; scroll-behavior: auto !important; } }',
  ].join('\n');
  document.head.appendChild(style);
}

/**
 * Gives focus back to the element of `testID` (a row a screen was opened from), after the
 * screen's own move of focus to its title on the next frame.
 */
export function returnFocusTo(testID: string): () => void {
  let second = 0;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(() => {
      const element = document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testID)}"]`);
      element?.focus({ preventScroll: false });
    });
  });
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(second);
  };
}

/**
 * Remembers where focus is now; the returned function gives it back there, unless focus has
 * meanwhile moved on to another element. For a control that is disabled while its work runs
 * (which drops focus to the page) and may open a dialog when it is done.
 */
export function holdFocusPlace(): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  return () => {
    const now = document.activeElement;
    if (!before || !document.contains(before) || (now && now !== document.body)) return;
    before.focus({ preventScroll: true });
  };
}

/** Moves focus to the first control inside the element whose id is `id`. */
export function focusFirstControlIn(id: string): void {
  const container = document.getElementById(id);
  if (container) focusables(container)[0]?.focus({ preventScroll: false });
}
