// The first screen's faces are asked for as soon as the app's script runs: the entry imports
// this module before anything else. The page does not preload them itself: on a slow link a
// preload shares the bandwidth with the script, which the first screen cannot draw without,
// while a face still on its way only swaps in when it arrives (font-display: swap in
// public/index.html). Asked for here, they download while the script is evaluated and normally
// arrive with the first screen. Preload links only fetch: the faces are matched and decoded when
// the text that uses them is laid out, not on the script's time.
import { fontRobotoBold, fontRobotoItalic, fontRobotoRegular } from './fontFaces';

// The Latin and Greek file of each face, as public/index.html declares it.
for (const face of [fontRobotoRegular, fontRobotoBold, fontRobotoItalic]) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  link.crossOrigin = 'anonymous';
  link.href = `/fonts/${face}.woff2`;
  document.head.appendChild(link);
}
