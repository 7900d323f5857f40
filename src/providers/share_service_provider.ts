/*
 * Builds the share service once per store from the platform's sharing, the shared message line and
 * the translator.
 */
import { platform } from '../platform/platform';
import { ShareService } from '../services/share_service';
import { tr } from '../translations/translator';
import { snackBarServiceProvider } from './snack_bar_service_provider';
import { keptBuilderCell } from './state/cells';

export const shareServiceProvider = keptBuilderCell(
  (get) => new ShareService(platform().share, get(snackBarServiceProvider), tr),
);
