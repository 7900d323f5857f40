/// <reference lib="webworker" />
import type { WorkerCrash } from './worker_protocol';

/**
 * Sends the Worker's uncaught errors and unhandled rejections to the page (which hands them to
 * the crash reporter), and yields the same reporting for failures caught elsewhere. Each error
 * object is reported once.
 */
export function forwardCrashes(scope: DedicatedWorkerGlobalScope): (error: unknown) => void {
  const reported = new WeakSet<object>();
  const report = (error: unknown) => {
    if (typeof error === 'object' && error !== null) {
      if (reported.has(error)) return;
      reported.add(error);
    }
    const e = error instanceof Error ? error : new Error(String(error));
    const message: WorkerCrash = { crash: { name: e.name, message: e.message, stack: e.stack } };
    scope.postMessage(message);
  };
  scope.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    report(event.reason);
  });
  scope.addEventListener('error', (event) => {
    event.preventDefault();
    report(event.error ?? event.message);
  });
  return report;
}
