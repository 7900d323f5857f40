/**
 * Resolves in a task after the next frame has been drawn: work started there stays out of the
 * frame that shows what was just rendered (a view's code then is not among the first screen's).
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}
