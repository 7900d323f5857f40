import type { E2eHooks } from '../../src/main/e2e_hooks';

declare global {
  /** What test builds expose on the page (src/main/e2e_hooks.ts), for `page.evaluate`. */
  var tirvaloE2e: E2eHooks;
}
