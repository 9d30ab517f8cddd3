import type { PdfRequest } from './pdfFile';

export type FileShareService = {
  /**
   * Downloads the PDF of `request` and offers it to other apps as `<id>.pdf`. Rejects when the
   * download fails or is not a PDF; a share sheet closed without a choice resolves.
   */
  sharePdf(request: PdfRequest, id: string): Promise<void>;
};
