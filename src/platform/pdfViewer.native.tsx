import { StyleSheet, View } from 'react-native';
import type { Source } from 'react-native-pdf';
import Pdf from 'react-native-pdf';

import type { PdfViewerProps } from './pdfViewer.types';

// The viewer sends the body as given, though its published type leaves it out.
type SourceWithBody = Source & { body?: string };

export function PdfViewer({ request, label, onLoadComplete, onError, style }: PdfViewerProps) {
  const source: SourceWithBody = {
    uri: request.address,
    method: request.method,
    headers: request.headers,
    body: request.body,
    cache: false,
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
