// Files of the export that the app loads by address rather than through its bundle: pdf.js's
// worker and the text layer's rules, and the QR decoder's worker. All come from installed
// packages, never from a CDN, and are served from the app's own origin (the content security
// policy allows no other).
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const packageFile = (path) => fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));

/**
 * The first top-level `.textLayer { … }` rule of pdf.js's viewer stylesheet, nested rules
 * included: all the text layer needs, without the 165 KB of the viewer's toolbars and editors.
 */
export function textLayerRules(stylesheet) {
  const start = stylesheet.search(/^\.textLayer \{/m);
  if (start < 0) throw new Error("pdf.js's stylesheet has no .textLayer rule");
  let depth = 0;
  for (let at = stylesheet.indexOf('{', start); at < stylesheet.length; at += 1) {
    if (stylesheet[at] === '{') depth += 1;
    else if (stylesheet[at] === '}' && --depth === 0) return `${stylesheet.slice(start, at + 1)}\n`;
  }
  throw new Error("pdf.js's .textLayer rule does not close");
}

/** Writes the pdf.js files (`pdfjs/`) and the QR decoder's worker (`qr/`) into `outDir`. */
export function writeWebWorkers(outDir) {
  mkdirSync(join(outDir, 'pdfjs'), { recursive: true });
  copyFileSync(
    packageFile('pdfjs-dist/build/pdf.worker.min.mjs'),
    join(outDir, 'pdfjs', 'pdf.worker.min.mjs'),
  );
  const viewerCss = readFileSync(packageFile('pdfjs-dist/web/pdf_viewer.css'), 'utf8');
  writeFileSync(join(outDir, 'pdfjs', 'text_layer.css'), textLayerRules(viewerCss));
  // jsQR's browser build defines `self.jsQR` in a worker; the app's handler follows it.
  mkdirSync(join(outDir, 'qr'), { recursive: true });
  const decoder = readFileSync(packageFile('jsqr/dist/jsQR.js'), 'utf8');
  const handler = readFileSync(
    fileURLToPath(new URL('../src/platform/qrDecoder.worker.js', import.meta.url)),
    'utf8',
  );
  writeFileSync(join(outDir, 'qr', 'decoder.worker.js'), `${decoder}\n;\n${handler}`);
}
