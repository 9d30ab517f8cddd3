import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Source } from 'react-native-pdf';
import Pdf from 'react-native-pdf';

import type { PdfViewerProps } from './pdfViewer.types';
import { holdCachedPdf, newCachedPdfName } from './pdfViewerCache';

// The viewer sends the body as given, though its published type leaves it out.
type SourceWithBody = Source & { body?: string };

export function PdfViewer({ request, label, onLoadComplete, onError, style }: PdfViewerProps) {
  // The viewer writes the document into the cache directory: under a name of ours, removed
  // when the viewer closes.
  const [cacheFileName] = useState(newCachedPdfName);
  useEffect(() => {
    const release = holdCachedPdf(cacheFileName);
    return () => void release();
  }, [cacheFileName]);
  const source: SourceWithBody = {
    uri: request.address,
    method: request.method,
    headers: request.headers,
    body: request.body,
    cache: false,
    cacheFileName,
  };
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
        onLoadComplete={() => onLoadComplete()}
        onError={onError}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
