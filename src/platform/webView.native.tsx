import type { ComponentType, Ref } from 'react';
import { useCallback, useImperativeHandle, useRef } from 'react';
import type { WebViewNavigation, WebViewProps } from 'react-native-webview';
import { WebView } from 'react-native-webview';

import { APP_LINK_HOSTS } from '../config';

import { linking } from './linking';
import { logger } from './logger';
import { pageNavigation } from './pageNavigation';
import type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './webView.types';

// The library's fallback typing leaves out the ref that its phone builds take.
const PageView = WebView as unknown as ComponentType<
  WebViewProps & { ref?: Ref<EmbeddedWebViewHandle> }
>;

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

// The library hands every address outside this list to the system unasked (an "sms:" link, this
// app's own): with every address on it, each one reaches the check of the view instead.
const EVERY_ADDRESS = ['*'];

function handOn(url: string): void {
  linking.openUrl(url).catch(() => logger.info('a page’s link could not be handed on'));
}

// The page is loaded as it is: no script is injected and, without an onMessage handler, the page
// gets no channel to the app.
export function EmbeddedWebView({
  url,
  origins,
  catchAddress,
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
  const shouldStartLoad = useCallback(
    ({ url: address, isTopFrame }: LoadRequest) => {
      if (catchAddress?.(address)) return false;
      const rules = { origins, appLinkHosts: APP_LINK_HOSTS };
      switch (pageNavigation(address, rules, isTopFrame !== false)) {
        case 'follow':
          return true;
        case 'openOutside':
        case 'handToSystem':
          handOn(address);
          return false;
        case 'refuse':
          return false;
      }
    },
    [catchAddress, origins],
  );
  return (
    <PageView
      ref={view}
      source={{ uri: url }}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={shouldStartLoad}
      // A link to a new window (a target, window.open) loads in this view, through the same check;
      // Android's own new window would hand its address to the system unchecked.
      setSupportMultipleWindows={false}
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
