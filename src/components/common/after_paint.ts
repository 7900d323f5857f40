/**
 * Runs `run` in a task after the next frame has been painted (a task queued from an animation
 * frame runs after that frame), so work that can wait never holds up what is about to be drawn.
 */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}
