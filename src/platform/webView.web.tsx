import { useEffect, useRef } from 'react';

import type { EmbeddedWebViewProps } from './webView.types';

/**
 * An iframe that reports each navigation whose address it can read: those on the app's own
 * origin (the sign-in pages and their redirect, served beside the web build). Pages of other
 * origins load and work, but their address stays hidden from the app.
 */
export function EmbeddedWebView({ url, onNavigate, onFirstLoad, testID }: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loaded = useRef(false);
  const callbacks = useRef({ onNavigate, onFirstLoad });
  useEffect(() => {
    callbacks.current = { onNavigate, onFirstLoad };
  }, [onNavigate, onFirstLoad]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const report = () => {
      let address: string | undefined;
      try {
        address = element.contentWindow?.location.href;
      } catch {
        address = undefined; // another origin
      }
      if (address && address !== 'about:blank') callbacks.current.onNavigate?.(address);
      if (!loaded.current) {
        loaded.current = true;
        callbacks.current.onFirstLoad?.();
      }
    };
    element.addEventListener('load', report);
    return () => element.removeEventListener('load', report);
  }, []);

  return (
    <iframe
      ref={frame}
      src={url}
      data-testid={testID}
      title={testID ?? 'web page'}
      style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
    />
  );
}
