/** How long after the first ask the work waits at most when no first content is ever reported. */
export const FIRST_CONTENT_WAIT_MS = 3000;

let report!: () => void;
const shown = new Promise<void>((done) => (report = done));
let waitStarted = false;

/**
 * Home's main content (its top card's picture, or its failure or offline view) has been drawn.
 * Later calls do nothing.
 */
export function firstContentShown(): void {
  report();
}

/**
 * Resolves once home's main content has been drawn, or `FIRST_CONTENT_WAIT_MS` after the first
 * call when that never comes (the app opened on another screen, a picture that never loads).
 * Background work that screen does not need (the word database's install and open, the other
 * screens' code, the service worker) waits for it: on a slow link its bytes would otherwise share
 * the line with the picture's. Work a user asks for (a search) does not wait.
 */
export function afterFirstContent(): Promise<void> {
  if (!waitStarted) {
    waitStarted = true;
    setTimeout(report, FIRST_CONTENT_WAIT_MS);
  }
  return shown;
}
