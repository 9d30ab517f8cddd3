// The native view of react-native-pdf for the phone roads. The library's own JavaScript downloads
// the document (through react-native-blob-util, here on the phone's HTTP and folder) and hands the
// view a file path; this view opens that file as a PDF and reports "loadComplete" with its page
// count, or "error" for a file that is no PDF, as the native view does.
import { readFileSync } from 'node:fs';
import { PDFDocument } from 'pdf-lib';
import { useEffect } from 'react';
import { View } from 'react-native';

import { device } from './device';

type Props = {
  path?: string;
  testID?: string;
  onChange?: (event: { nativeEvent: { message: string } }) => void;
};

function PdfView({ path, onChange }: Props) {
  useEffect(() => {
    if (!path) return;
    let live = true;
    void (async () => {
      let message: string;
      try {
        const bytes = new Uint8Array(readFileSync(path));
        const pdf = await PDFDocument.load(bytes);
        device().pdfsShown.push(bytes);
        const { width, height } = pdf.getPage(0).getSize();
        message = `loadComplete|${pdf.getPageCount()}|${width}|${height}|[]`;
      } catch (error) {
        message = `error|${(error as Error).message}`;
      }
      if (live) onChange?.({ nativeEvent: { message } });
    })();
    return () => {
      live = false;
    };
  }, [path, onChange]);
  return <View testID="pdf.native" />;
}

export const nativeComponent = {
  __esModule: true,
  default: PdfView,
  Commands: { setNativePage: () => undefined },
};
