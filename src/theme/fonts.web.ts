// The web build's faces are declared in public/index.html (WOFF2, Latin and Greek in one small
// file per face, every other character in a second file fetched only when shown) and asked for
// by the entry as soon as the script runs (requestFonts.web.ts). The first screen does not wait
// for them: a face still on its way swaps in when it arrives (font-display: swap), rather than
// holding the text back.

/** Always ready: the faces swap in as they arrive. */
export function useAppFonts(): boolean {
  return true;
}
