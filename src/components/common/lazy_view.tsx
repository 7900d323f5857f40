import { useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';

/** A view whose code loads on demand and can be loaded ahead of use. */
export interface LazyView<P extends object> {
  readonly View: ComponentType<P>;
  /** Starts loading the code, once; resolves when it is there, rejects when the load failed. */
  preload(): Promise<void>;
}

/** How to forget each failed load, so that the next attempt imports the code afresh. */
const failedLoads = new Set<() => void>();

/**
 * Lets every view whose code failed to load (a network cut) try again the next time it is drawn.
 * A failed load stays failed until then, so that its error reaches an error boundary instead of
 * the view retrying on every render.
 */
export function retryFailedLoads(): void {
  for (const forget of failedLoads) forget();
  failedLoads.clear();
}

/**
 * Like `React.lazy`, with two differences that matter on a phone: the view never suspends (it
 * draws nothing until its code is there, then draws at once, so no Suspense fallback throttles its
 * reveal; a placeholder may stand in meanwhile), and a load that failed reaches the nearest error boundary and can be made again
 * (`retryFailedLoads`) instead of failing for good.
 */
export function lazyView<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  /** Drawn until the code is there (nothing by default). */
  placeholder: ReactNode = null,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    if (loaded) return Promise.resolve();
    if (pending) return pending;
    const attempt: Promise<void> = load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        failedLoads.add(() => {
          if (pending === attempt) pending = undefined;
        });
        throw error;
      },
    );
    pending = attempt;
    return attempt;
  };
  function View(props: P) {
    const [, redraw] = useState(0);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      preload().then(
        () => mounted && redraw((n) => n + 1),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, []);
    if (failure) throw failure.error; // to the nearest error boundary
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : placeholder;
  }
  return { View, preload };
}
