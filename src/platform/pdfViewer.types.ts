import type { StyleProp, ViewStyle } from 'react-native';

import type { PdfRequest } from './pdfFile';

export type PdfViewerProps = {
  /** Sent as it stands, straight to the network, on every load: nothing is cached. */
  request: PdfRequest;
  /** A copy of the file kept on the device: shown in place of loading the request. */
  keptBytes?: Uint8Array;
  /** The accessible name of the pages. */
  label: string;
  onLoadComplete: () => void;
  /** The file as loaded from the network, for a copy to be kept (when the viewer can tell). */
  onBytes?: (bytes: Uint8Array) => void;
  /** Download failed, error status, or a file that is not a readable PDF. */
  onError: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
};
