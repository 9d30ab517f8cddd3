// The page's early script, read in <head> before anything is drawn (the content security policy
// allows no script in the page itself). It tells the page which of its start screens to show:
// the one in the language kept in the browser, or none at an address that is not the start's,
// in a tab that keeps a session or where quick login is on (the app then draws as usual, over
// the app's colours). It runs the app's scripts, at once at another address, and after the
// start screen's first paint where it shows. Until the app has taken the screen over, a press on
// it is held and handed to the app once it can handle it. Then it fetches the chunks the app
// will want next, without running them: the app runs each when it needs it. The build fills in
// the facts.
(function () {
  'use strict';
  const FACTS = /* PAGE FACTS */ {};
  const html = document.documentElement;

  function item(storage, key) {
    try {
      return window[storage].getItem(key);
    } catch {
      return undefined;
    }
  }

  function shown() {
    const language = item('localStorage', FACTS.language);
    const quickLogin = item('localStorage', FACTS.quickLogin);
    const session = item('sessionStorage', FACTS.tabSession);
    // A storage the page may not read: the app cannot read it at once either.
    if (language === undefined || quickLogin === undefined || session === undefined) return 'none';
    if (quickLogin !== null || session !== null) return 'none';
    const first = location.pathname.split('/').filter(Boolean)[0];
    try {
      if (first !== undefined && FACTS.signInRoad.indexOf(decodeURIComponent(first)) >= 0) {
        return 'none';
      }
    } catch {
      // An address that cannot be decoded names no screen: the start's.
    }
    return language === 'en' ? 'en' : 'el';
  }

  // The app's scripts, fetched already by the page's preload links, run in their order.
  function runApp() {
    FACTS.scripts.forEach(function (file) {
      const script = document.createElement('script');
      script.src = file;
      script.async = false;
      document.head.appendChild(script);
    });
  }

  const language = shown();
  html.setAttribute(FACTS.pageAttribute, language);
  if (language === 'none') {
    // The app finds the page's elements only once it is parsed.
    document.addEventListener('DOMContentLoaded', runApp);
    return;
  }
  // Once the whole start screen has been painted: the frame after the page is parsed.
  document.addEventListener('DOMContentLoaded', function () {
    requestAnimationFrame(function () {
      setTimeout(runApp, 0);
    });
  });
  html.lang = language;
  document.title = FACTS.titles[language];

  let ready = false;
  let held = null;
  const CONTROLS = 'a[href], [role="button"], [role="radio"], button';

  function control(event) {
    const target = event.target;
    if (ready || !target || !target.closest || !target.closest('[' + FACTS.screenAttribute + ']')) {
      return null;
    }
    return target.closest(CONTROLS);
  }

  function hold(event, pressed) {
    event.preventDefault();
    event.stopPropagation();
    held = pressed;
    html.setAttribute('data-start-page-press', '');
  }

  // A link followed in place waits too: the app opens its screen as a press would, keeping the
  // address the page was opened at. One asked into another tab or window is the browser's.
  document.addEventListener(
    'click',
    function (event) {
      const pressed = control(event);
      const elsewhere = event.button || event.ctrlKey || event.metaKey || event.shiftKey;
      if (pressed && !(elsewhere && pressed.matches('a[href]'))) hold(event, pressed);
    },
    true,
  );
  document.addEventListener(
    'keydown',
    function (event) {
      const pressed = control(event);
      if (pressed && (event.key === 'Enter' || event.key === ' ')) hold(event, pressed);
    },
    true,
  );
  // Fetched, not run, at the lowest priority, once the app's own first requests are out.
  function fetchAhead() {
    FACTS.prefetch.forEach(function (file) {
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.as = 'script';
      link.href = file;
      document.head.appendChild(link);
    });
  }

  document.addEventListener(FACTS.readyEvent, function () {
    ready = true;
    setTimeout(fetchAhead, 0);
    html.removeAttribute('data-start-page-press');
    const pressed = held;
    held = null;
    if (pressed && pressed.isConnected) {
      setTimeout(function () {
        pressed.click();
      }, 0);
    }
  });
})();
