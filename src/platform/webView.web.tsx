import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { headingProps } from '../components/a11y';
import { Button } from '../components/Button';
import { useI18n } from '../i18n';
import { spacing, themedStyles } from '../theme';

import type { EmbeddedWebViewProps } from './webView.types';

const BASE_SANDBOX = [
  'allow-forms',
  'allow-same-origin',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
];

/**
 * The frame's sandbox. Every page keeps its own origin (the portal's pages need their cookies,
 * and the app reads the sign-in redirect's address only from a page of its own origin), may
 * submit forms and open tabs, and may never navigate the app's page away. Scripts run only in
 * pages of another origin: a page of the app's own origin that ran scripts could reach into the
 * app through `parent`, and the sign-in pages and redirect served beside the app need none.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url, appOrigin).origin === appOrigin;
  } catch {
    sameOrigin = true; // unreadable: grant the least
  }
  return (sameOrigin ? BASE_SANDBOX : [...BASE_SANDBOX, 'allow-scripts']).join(' ');
}

function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

type Network = {
  online: boolean;
  /** Counts the returns of the network, so a frame can be made anew on each. */
  returns: number;
};

/**
 * Whether the browser says it has a network; the frame shows the app's own page without. The
 * check can also be asked for (the retry button), in case an event went missing.
 */
function useBrowserNetwork(): Network & { check: () => void } {
  const [network, setNetwork] = useState<Network>(() => ({ online: isOnline(), returns: 0 }));
  const update = useCallback(
    () =>
      setNetwork((previous) => {
        const online = isOnline();
        if (online === previous.online) return previous;
        return { online, returns: previous.returns + (online ? 1 : 0) };
      }),
    [],
  );
  useEffect(() => {
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, [update]);
  return { ...network, check: update };
}

/**
 * An iframe that reports each navigation whose address it can read: those on the app's own
 * origin (the sign-in pages and their redirect, served beside the web build). Pages of other
 * origins load and work, but their address stays hidden from the app. Without a network it
 * shows the app's own offline page, and loads the page again once the network is back.
 */
export function EmbeddedWebView({
  url,
  onNavigate,
  onFirstLoad,
  title,
  testID,
  ref,
}: EmbeddedWebViewProps) {
  const styles = useStyles();
  const { t } = useI18n();
  const frame = useRef<HTMLIFrameElement>(null);
  const loaded = useRef(false);
  const callbacks = useRef({ onNavigate, onFirstLoad });
  useEffect(() => {
    callbacks.current = { onNavigate, onFirstLoad };
  }, [onNavigate, onFirstLoad]);

  const { online, returns, check } = useBrowserNetwork();
  // A new frame on each return of the network, so the page is fetched again rather than left on
  // the browser's error page.
  const attempt = returns;

  const firstLoad = useCallback(() => {
    if (loaded.current) return;
    loaded.current = true;
    callbacks.current.onFirstLoad?.();
  }, []);

  // The offline page stands for the first page: nothing should keep covering it.
  useEffect(() => {
    if (!online) firstLoad();
  }, [online, firstLoad]);

  useImperativeHandle(ref, () => ({
    goBack: () => {
      try {
        frame.current?.contentWindow?.history.back();
      } catch {
        // another origin's history is not the app's to move
      }
    },
  }));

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
      firstLoad();
    };
    element.addEventListener('load', report);
    return () => element.removeEventListener('load', report);
  }, [online, attempt, firstLoad]);

  if (!online) {
    return (
      <View style={styles.offline} testID={testID ? `${testID}.offline` : undefined}>
        <Text style={styles.title} {...headingProps(2)} aria-live="polite">
          {t('INTERNET_ERROR')}
        </Text>
        <Text style={styles.hint}>{t('OFFLINE_PAGE_HINT')}</Text>
        <Button
          type="blue"
          text={t('OFFLINE_PAGE_RETRY')}
          onPress={check}
          testID={testID ? `${testID}.retry` : undefined}
        />
      </View>
    );
  }

  return (
    <iframe
      key={attempt}
      ref={frame}
      src={url}
      data-testid={testID}
      title={title ?? testID ?? 'web page'}
      referrerPolicy="no-referrer"
      sandbox={frameSandbox(url, window.location.origin)}
      style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
    />
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  offline: {
    flex: 1,
    justifyContent: 'center',
    gap: spacing.m,
    padding: spacing.xl,
    backgroundColor: colors.surface,
  },
  title: { ...typography.H4Bold, color: colors.heading, textAlign: 'center' },
  hint: { ...typography.H5Regular, color: colors.heading, textAlign: 'center' },
}));
