// The QR scanner's decoder, off the page's thread. The build puts jsQR's browser build before
// this (scripts/webWorkers.mjs), which defines `self.jsQR`. Each message is one frame's pixels;
// each answer the code read in it, or null.
/* global jsQR */
self.onmessage = (event) => {
  const { id, data, width, height } = event.data;
  const found = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
  self.postMessage({ id, text: found && found.data !== '' ? found.data : null });
};
