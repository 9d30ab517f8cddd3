import type { ComponentType, ReactNode } from 'react';
import { useEffect, useState } from 'react';

import { takingOverStartPage } from '../platform/startPage';

import { afterPaint as whenPainted } from './afterPaint';
import { Loader } from './Loader';

export type LazyScreen<P extends object = object> = ComponentType<P> & {
  /** Starts fetching the code, once; later calls share the same fetch. */
  preload: () => Promise<void>;
};

type Options = {
  /** Drawn until the code has arrived; the frame's loader by default. */
  placeholder?: ReactNode;
  /**
   * For parts that are not screens (the watchers): a failed fetch is tried again after this
   * long instead of reaching the error screen.
   */
  retryAfterMs?: number;
  /** Fetch only once the screen around it has been painted (parts the first screen can do without). */
  afterPaint?: boolean;
};

/**
 * A screen whose code comes in its own chunk, fetched by `import()` on first use (or earlier by
 * `preload`). Until it has arrived the frame's loader stands in; once it has, it draws at once.
 * A chunk that cannot be fetched reaches the error boundary, and the next attempt fetches again.
 */
export function lazyScreen<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
  { placeholder = <Loader />, retryAfterMs, afterPaint = false }: Options = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;

  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  // Route props (navigation, route) pass through to the screen.
  function Lazy(props: P) {
    // Over the page's own start screen the first pass draws what the page drew at build time,
    // when no chunk had arrived: the placeholder.
    const [component, setComponent] = useState<{ Screen?: ComponentType<P> }>(() => ({
      Screen: takingOverStartPage() ? undefined : loaded,
    }));
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (component.Screen) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const start = () =>
        preload().then(
          () => {
            if (live) setComponent({ Screen: loaded });
          },
          (error: unknown) => {
            if (!live) return;
            if (retryAfterMs !== undefined) {
              retry = setTimeout(() => setAttempt((n) => n + 1), retryAfterMs);
              return;
            }
            setComponent(() => {
              throw error;
            });
          },
        );
      // Once the screen around it has been painted: that paint is not held up by the fetch.
      const cancelStart = afterPaint ? whenPainted(() => void start()) : undefined;
      if (!afterPaint) void start();
      return () => {
        live = false;
        cancelStart?.();
        clearTimeout(retry);
      };
    }, [component.Screen, attempt]);
    const { Screen } = component;
    return Screen ? <Screen {...props} /> : placeholder;
  }

  return Object.assign(Lazy, { preload });
}

/**
 * Fetches the given screens' chunks once the caller has drawn, so that opening them does not
 * wait; a failed fetch is tried again when the screen is opened.
 */
export function usePreloadAfterFirstDraw(screens: readonly { preload: () => Promise<void> }[]) {
  const [list] = useState(screens);
  useEffect(() => {
    const timer = setTimeout(() => {
      list.forEach((screen) => {
        screen.preload().catch(() => undefined);
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [list]);
}

const whenIdle = (callback: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
};

/** Runs `screen`'s chunk once the page is idle (none: nothing); a failure waits for its use. */
export function usePreloadWhenIdle(screen: { preload: () => Promise<void> } | null) {
  useEffect(() => {
    if (!screen) return;
    return whenIdle(() => {
      screen.preload().catch(() => undefined);
    });
  }, [screen]);
}
