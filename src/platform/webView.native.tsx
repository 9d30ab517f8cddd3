import type { ComponentType, Ref } from 'react';
import { useImperativeHandle, useRef } from 'react';
import type { WebViewNavigation, WebViewProps } from 'react-native-webview';
import { WebView } from 'react-native-webview';

import type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './webView.types';

// The library's fallback typing leaves out the ref that its phone builds take.
const PageView = WebView as unknown as ComponentType<
  WebViewProps & { ref?: Ref<EmbeddedWebViewHandle> }
>;

// The page is loaded as it is: no script is injected and, without an onMessage handler, the page
// gets no channel to the app.
export function EmbeddedWebView({
  url,
  onNavigate,
  onFirstLoad,
  privateSession = false,
  title,
  testID,
  ref,
}: EmbeddedWebViewProps) {
  const view = useRef<EmbeddedWebViewHandle>(null);
  const loaded = useRef(false);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  return (
    <PageView
      ref={view}
      source={{ uri: url }}
      incognito={privateSession}
      bounces={false}
      overScrollMode="never"
      testID={testID}
      accessibilityLabel={title}
      onNavigationStateChange={(state: WebViewNavigation) => onNavigate?.(state.url)}
      onLoadEnd={() => {
        if (loaded.current) return;
        loaded.current = true;
        onFirstLoad?.();
      }}
    />
  );
}
