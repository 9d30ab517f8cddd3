// The first screen's faces are asked for as soon as the app's script runs: the entry imports
// this module before anything else. The page does not preload them: on a slow link a preload
// shares the bandwidth with the script, which the first screen cannot draw without, while a face
// still on its way only swaps in when it arrives (font-display: swap in public/index.html). Asked
// for here, they download while the script is evaluated and normally arrive with the first
// screen.
import { fontRobotoBold, fontRobotoItalic, fontRobotoRegular } from './fontFaces';

// Latin and Greek: the files of the start screen's characters (see the page's unicode ranges).
const SAMPLE = 'Αa';

for (const face of [fontRobotoRegular, fontRobotoBold, fontRobotoItalic]) {
  document.fonts.load(`16px "${face}"`, SAMPLE).catch(() => undefined);
}
