import type { AppExit } from './app_exit';

/**
 * A browser tab closes when the browser lets a page close its own window (an installed app's
 * window, a tab the app opened), or else goes back to the page before the app, if there is one.
 */
export class WebAppExit implements AppExit {
  async exitApp(): Promise<void> {
    window.close();
    // Still here: the browser kept the window open.
    if (!window.closed && window.history.length > 1) window.history.back();
  }
}
