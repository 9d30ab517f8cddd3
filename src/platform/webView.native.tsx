import { useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { EmbeddedWebViewProps } from './webView.types';

export function EmbeddedWebView({ url, onNavigate, onFirstLoad, testID }: EmbeddedWebViewProps) {
  const loaded = useRef(false);
  return (
    <WebView
      source={{ uri: url }}
      bounces={false}
      overScrollMode="never"
      testID={testID}
      onNavigationStateChange={(state) => onNavigate?.(state.url)}
      onLoadEnd={() => {
        if (loaded.current) return;
        loaded.current = true;
        onFirstLoad?.();
      }}
    />
  );
}
