// Timing helpers shared by the benchmarks. `installTimingInPage` gives a page the same functions,
// so loops that run inside Chromium time their calls exactly as the ones in Node do.
import type { Page } from 'playwright';

/** The q-quantile of `xs` (nearest rank); NaN for no values. */
export function percentile(xs: readonly number[], q: number): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)] ?? NaN;
}

/**
 * Calls `work` once for every text as a warm-up, then `rounds` times over all of them, and
 * returns each timed call's milliseconds. A call that returns a promise is timed to its end; a
 * synchronous one is not given an extra tick.
 */
export async function timeEach(
  list: readonly string[],
  rounds: number,
  work: (text: string) => unknown,
): Promise<number[]> {
  for (const t of list) await work(t);
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    for (const t of list) {
      const start = performance.now();
      const result = work(t);
      if (result instanceof Promise) await result;
      times.push(performance.now() - start);
    }
  }
  return times;
}

/** What `installTimingInPage` puts on the page's `globalThis.benchTiming`. */
export interface PageTiming {
  percentile: typeof percentile;
  timeEach: typeof timeEach;
}

/** Defines `globalThis.benchTiming` in every document the page loads from now on. */
export async function installTimingInPage(page: Page): Promise<void> {
  await page.addInitScript(
    `globalThis.benchTiming = { percentile: ${percentile.toString()}, timeEach: ${timeEach.toString()} };`,
  );
}

/** Waits until `url` answers (a stand-in server a bench has just started), for 30 s at most. */
export async function waitForServer(url: string): Promise<void> {
  for (let wait = 0; ; wait++) {
    const up = await fetch(url).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return;
    if (wait > 150) throw new Error('the stand-in server did not start');
    await new Promise((done) => setTimeout(done, 200));
  }
}
