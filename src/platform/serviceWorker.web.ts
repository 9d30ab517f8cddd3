// The web build's service worker (sw.js, generated from the export by scripts/webApp.mjs) keeps
// the app's shell for starting offline. Registered from a chunk fetched after the first screen,
// once the page has loaded, so it takes nothing from the first screen's JavaScript or network.
const SCRIPT = '/sw.js';

export function registerServiceWorker(): void {
  // The development server has no sw.js; a page that is not a secure context may not register.
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (!window.isSecureContext) return;
  const register = () => {
    // No worker (storage refused, a private window): the app works as before, online only.
    navigator.serviceWorker.register(SCRIPT).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
