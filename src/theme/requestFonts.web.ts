// The first screen's faces are asked for as soon as the app's script runs: the entry imports
// this module before anything else. The page (public/index.html) preloads the same files for the
// start screen it carries; there these links fetch nothing again. Preload links only fetch: the
// faces are matched and decoded when the text that uses them is laid out, not on the script's time.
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
