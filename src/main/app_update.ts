import { showUpdatePrompt } from '../components/app_update/update_prompt';
import type { AppUpdates } from '../platform/app_update/app_updates';
import { WebAppUpdates } from '../platform/app_update/web_app_updates';
import { platform } from '../platform/platform';

/** Registers the service worker and prompts for each new version (loaded after the first paint). */
export function startAppUpdates(updates: AppUpdates = new WebAppUpdates()): void {
  updates
    .watch((update) => void showUpdatePrompt(update))
    .catch((error: unknown) =>
      platform().crashReporter.recordError(
        error,
        error instanceof Error ? error.stack : undefined,
        false,
      ),
    );
}
