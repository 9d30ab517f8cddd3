import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';

import { Loader } from '../components/Loader';

export type LazyScreen<P extends object = object> = ComponentType<P> & {
  /** Starts fetching the code, once; later calls share the same fetch. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code comes in its own chunk, fetched by `import()` on first use (or earlier by
 * `preload`). Until it has arrived the frame's loader stands in; once it has, it draws at once.
 * A chunk that cannot be fetched reaches the error boundary, and the next attempt fetches again.
 */
export function lazyScreen<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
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
    const [component, setComponent] = useState<{ Screen?: ComponentType<P> }>(() => ({
      Screen: loaded,
    }));
    useEffect(() => {
      if (component.Screen) return;
      let live = true;
      preload().then(
        () => {
          if (live) setComponent({ Screen: loaded });
        },
        (error: unknown) => {
          if (live)
            setComponent(() => {
              throw error;
            });
        },
      );
      return () => {
        live = false;
      };
    }, [component.Screen]);
    const { Screen } = component;
    return Screen ? <Screen {...props} /> : <Loader />;
  }

  return Object.assign(Lazy, { preload });
}
