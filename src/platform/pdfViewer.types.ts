import type { StyleProp, ViewStyle } from 'react-native';

import type { PdfRequest } from '../api/pdfRequest';

export type PdfViewerProps = {
  /** Sent as it stands, straight to the network, on every load: nothing is cached. */
  request: PdfRequest;
  /** The accessible name of the pages. */
  label: string;
  onLoadComplete: () => void;
  /** Download failed, error status, or a file that is not a readable PDF. */
  onError: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
};
