// Draws the start screen with the renderer bundled by scripts/startPage.mjs (its path the first
// argument) and prints it as JSON. The page it is drawn for is the start's: at "/", in a tab
// that keeps no session. Only what the first pass reads of the window is there (no document:
// react-native-web draws for the server).
import { pathToFileURL } from 'node:url';

/** Browser storage as the first pass reads it: nothing kept but the language. */
function memoryStorage() {
  const items = new Map();
  return {
    getItem: (key) => (items.has(key) ? items.get(key) : null),
    setItem: (key, value) => items.set(key, String(value)),
    removeItem: (key) => items.delete(key),
    clear: () => items.clear(),
    key: (index) => [...items.keys()][index] ?? null,
    get length() {
      return items.size;
    },
  };
}

const localStorage = memoryStorage();
globalThis.window = {
  location: { pathname: '/', search: '', hash: '', href: 'http://localhost/' },
  localStorage,
  sessionStorage: memoryStorage(),
  innerWidth: 412,
  innerHeight: 915,
  addEventListener() {},
  removeEventListener() {},
};
const renderer = await import(pathToFileURL(process.argv[2]).href);
const page = await renderer.renderStartPage((language) =>
  localStorage.setItem(renderer.PAGE_KEYS.language, language),
);
process.stdout.write(JSON.stringify({ ...page, keys: renderer.PAGE_KEYS }), () => process.exit(0));
