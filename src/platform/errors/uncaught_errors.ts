/**
 * Routes errors raised outside the toolkit's callbacks (uncaught errors and unhandled promise
 * rejections of the page) to `record`, and marks them handled. Returns the un-registration.
 */
export function watchUncaughtErrors(record: (error: unknown, stack?: string) => void): () => void {
  const onError = (event: ErrorEvent) => {
    const error = event.error ?? event.message;
    record(error, error instanceof Error ? error.stack : undefined);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const error = event.reason;
    record(error, error instanceof Error ? error.stack : undefined);
    event.preventDefault();
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
