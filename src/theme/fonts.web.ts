// The web build's faces are declared in public/index.html (WOFF2, Latin and Greek in one small
// file per face, every other character in a second file fetched only when shown) and preloaded
// there, so they arrive beside the script instead of after it.
import { useEffect, useState } from 'react';

import { fontRobotoBold, fontRobotoItalic, fontRobotoRegular } from './typography';

// The first screen draws all three faces (titles, texts, the emergency button's italic).
const FACES = [fontRobotoRegular, fontRobotoBold, fontRobotoItalic];

// A face that is slow to come must not hold the first screen for long: after this the text
// draws in the fallback face and changes when the face arrives (font-display: swap).
const LONGEST_WAIT_MS = 3000;

function facesLoaded(): boolean {
  return FACES.every((face) => document.fonts.check(`16px "${face}"`, 'Αa'));
}

/** True once the first screen's faces are ready, have failed, or took too long. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(facesLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(done, LONGEST_WAIT_MS);
    Promise.all(FACES.map((face) => document.fonts.load(`16px "${face}"`, 'Αa')))
      .catch(() => undefined)
      .finally(done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
