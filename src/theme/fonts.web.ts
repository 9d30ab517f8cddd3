// The web build's faces are declared in public/index.html (WOFF2, Latin and Greek in one small
// file per face, every other character in a second file fetched only when shown) and preloaded
// there, so they arrive beside the script instead of after it: by the time the first screen
// draws they are normally in. The first screen does not wait for them: a face still on its way
// swaps in when it arrives (font-display: swap), rather than holding the text back.
import { fontRobotoBold, fontRobotoItalic, fontRobotoRegular } from './typography';

const FACES = [fontRobotoRegular, fontRobotoBold, fontRobotoItalic];

let asked = false;

/** Always ready; asks the browser for the first screen's faces once. */
export function useAppFonts(): boolean {
  if (!asked) {
    asked = true;
    FACES.forEach((face) => {
      document.fonts.load(`16px "${face}"`, 'Αa').catch(() => undefined);
    });
  }
  return true;
}
