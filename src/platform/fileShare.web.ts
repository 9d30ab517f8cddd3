import type { FileShareService } from './fileShare.types';
import { fetchPdfBytes, pdfFileName } from './pdfFile';

function download(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has run.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

export const sharePdf: FileShareService['sharePdf'] = async (request, id) => {
  const bytes = await fetchPdfBytes(request);
  const name = pdfFileName(id);
  const blob = new Blob([bytes as BlobPart], { type: 'application/pdf' });
  const file = new File([blob], name, { type: 'application/pdf' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
    } catch (error) {
      // Closing the sheet is the user's choice; any other refusal falls back to a download.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      download(blob, name);
    }
    return;
  }
  download(blob, name);
};
