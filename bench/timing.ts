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

/**
 * Waits for the next frame and the first task after it: `frameAt` is when the frame began, `at`
 * when its paint was over, and `painted` whether `shows()` held as the frame began (the DOM at
 * that moment is what the frame paints; a task that runs before ours may change it afterwards).
 */
function afterPaint(
  shows: () => boolean = () => true,
): Promise<{ frameAt: number; at: number; painted: boolean }> {
  return new Promise((done) =>
    requestAnimationFrame(() => {
      const frameAt = performance.now();
      const painted = shows();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done({ frameAt, at: performance.now(), painted });
      channel.port2.postMessage(null);
    }),
  );
}

/**
 * Waits of 0–17 ms from a fixed pseudo-random sequence, so that keystrokes fall anywhere between
 * two frames: a loop that starts just after a paint would otherwise meet the frame clock at the
 * same phase every time, and the wait for the next frame would be a constant.
 */
function offBeats(): () => Promise<void> {
  let seed = 12345;
  return () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return new Promise((done) => setTimeout(done, (seed / 2 ** 31) * 17));
  };
}

/** What `installTimingInPage` puts on the page's `globalThis.benchTiming`. */
export interface PageTiming {
  percentile: typeof percentile;
  timeEach: typeof timeEach;
  afterPaint: typeof afterPaint;
  offBeats: typeof offBeats;
}

/** Defines `globalThis.benchTiming` in every document the page loads from now on. */
export async function installTimingInPage(page: Page): Promise<void> {
  await page.addInitScript(
    `globalThis.benchTiming = { ${[percentile, timeEach, afterPaint, offBeats].map((f) => `${f.name}: ${f.toString()}`).join(', ')} };`,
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
