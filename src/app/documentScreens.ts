import { lazyScreen } from '../components/lazyScreen';

// The document screen comes with the main app's code (a few kilobytes): a tap on a row as soon
// as the inbox shows never waits for a fetch. The PDF screen, with pdf.js behind it, has a chunk
// of its own, one loader for the vault's stack and the validator's, so a chunk fetched for one
// stack is ready for the other.
export { DocumentScreen } from '../screens/MainApp/Vault/DocumentScreen/DocumentScreen';
export const PdfScreen = lazyScreen(() =>
  import('../screens/MainApp/Vault/PdfScreen/PdfScreen').then((m) => m.PdfScreen),
);
