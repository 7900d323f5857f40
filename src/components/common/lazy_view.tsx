import { useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { afterNextPaint } from './first_paint';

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

export interface LazyViewOptions {
  /** Drawn until the code is there (nothing by default). */
  placeholder?: ReactNode;
  /**
   * For a part of a screen: a failed load is tried again this often while the part is shown,
   * its placeholder standing in, rather than failing the whole screen.
   */
  retryEveryMs?: number;
  /**
   * The code is asked for only once the app's first frame has been painted, so that its
   * requests are not among those the first screen waits for.
   */
  afterFirstPaint?: boolean;
}

/** The options of a part of a screen that loads after its first paint (a side bar, a refresher). */
export const PART: LazyViewOptions = { retryEveryMs: 3000, afterFirstPaint: true };

/**
 * Like `React.lazy`, with two differences that matter on a phone: the view never suspends (it
 * draws its placeholder until its code is there, then draws at once, so no Suspense fallback
 * throttles its reveal), and a load that failed reaches the nearest error boundary and can be
 * made again (`retryFailedLoads`) instead of failing for good.
 */
export function lazyView<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { placeholder = null, retryEveryMs, afterFirstPaint: late = false }: LazyViewOptions = {},
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const forget = (attempt: Promise<void>) => () => {
    if (pending === attempt) pending = undefined;
  };
  const preload = (): Promise<void> => {
    if (loaded) return Promise.resolve();
    if (pending) return pending;
    const attempt: Promise<void> = load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        if (retryEveryMs === undefined) failedLoads.add(forget(attempt));
        else forget(attempt)();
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
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        preload().then(
          () => mounted && redraw((n) => n + 1),
          (error: unknown) => {
            if (!mounted) return;
            if (retryEveryMs === undefined) setFailure({ error });
            else timer = setTimeout(attempt, retryEveryMs);
          },
        );
      if (late) void afterNextPaint().then(() => mounted && attempt());
      else void attempt();
      return () => {
        mounted = false;
        clearTimeout(timer);
      };
    }, []);
    if (failure) throw failure.error; // to the nearest error boundary
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : placeholder;
  }
  return { View, preload };
}
