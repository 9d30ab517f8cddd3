import { lazyScreen } from './lazyScreen';

// The document and PDF screens serve the vault's stack and the validator's: one loader each, so
// a chunk fetched for one stack is ready for the other.
export const DocumentScreen = lazyScreen(() =>
  import('../screens/MainApp/Vault/DocumentScreen/DocumentScreen').then((m) => m.DocumentScreen),
);
export const PdfScreen = lazyScreen(() =>
  import('../screens/MainApp/Vault/PdfScreen/PdfScreen').then((m) => m.PdfScreen),
);
