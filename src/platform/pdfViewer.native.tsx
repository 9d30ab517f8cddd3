import { File } from 'expo-file-system';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import type { Source } from 'react-native-pdf';
import Pdf from 'react-native-pdf';

import { themedStyles } from '../theme';

import { encodeBase64 } from './base64';
import { HttpError, toHttpError } from './httpError';
import { isPdf } from './pdfFile';
import type { PdfViewerProps } from './pdfViewer.types';
import { holdCachedPdf, newCachedPdfName } from './pdfViewerCache';

// The viewer sends the body as given, though its published type leaves it out.
type SourceWithBody = Source & { body?: string };

/**
 * The viewer's failure in the app's HTTP model where it is one: its download refused carries the
 * status; a download that got no response is its HTTP stack's own failure.
 */
function viewerFailure(error: unknown): unknown {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? new HttpError('refused', status) : toHttpError(error);
}

/** The file the viewer downloaded, when it says where it put it; nothing when it cannot be read. */
async function bytesOfDownload(path: string | undefined): Promise<Uint8Array | undefined> {
  if (!path) return undefined;
  try {
    return await new File(path.startsWith('file://') ? path : `file://${path}`).bytes();
  } catch {
    return undefined;
  }
}

export function PdfViewer({
  request,
  keptBytes,
  label,
  onLoadComplete,
  onBytes,
  onError,
  style,
}: PdfViewerProps) {
  const styles = useStyles();
  // The viewer writes the document into the cache directory (a kept copy too, decrypted): under
  // a name of ours, removed when the viewer closes.
  const [cacheFileName] = useState(newCachedPdfName);
  useEffect(() => {
    const release = holdCachedPdf(cacheFileName);
    return () => void release();
  }, [cacheFileName]);
  // Made once per document: a kept copy's Base64 is megabytes of script work on a phone, and the
  // viewer compares the address it is given at every drawing.
  const source = useMemo<SourceWithBody>(
    () =>
      keptBytes
        ? { uri: `data:application/pdf;base64,${encodeBase64(keptBytes)}`, cacheFileName }
        : {
            uri: request.address,
            method: request.method,
            headers: request.headers,
            body: request.body,
            cache: false,
            cacheFileName,
          },
    [keptBytes, request, cacheFileName],
  );
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={style}
      testID="pdf.viewer"
    >
      <Pdf
        source={source}
        trustAllCerts={false}
        onLoadComplete={(_pages, path) => {
          onLoadComplete();
          if (onBytes && !keptBytes) {
            void bytesOfDownload(path).then((bytes) => bytes && isPdf(bytes) && onBytes(bytes));
          }
        }}
        onError={(error) => onError(viewerFailure(error))}
        style={styles.fill}
      />
    </View>
  );
}

// A document looks the same for everyone: its pages stay on white in either appearance.
const useStyles = themedStyles(({ colors }) => ({
  fill: { flex: 1, backgroundColor: colors.fixed.pdfPage },
}));
