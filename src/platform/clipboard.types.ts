export type ClipboardService = {
  /** Puts plain text on the clipboard. */
  copyText(text: string): Promise<void>;
};
