import { platform } from '../platform/platform';
import { SnackBarService } from '../services/snack_bar_service';
import { tr } from '../translations/translator';
import { keptBuilderCell } from './state/cells';

/** The one message line at the bottom of the screen, shared by every screen and service. */
export const snackBarServiceProvider = keptBuilderCell(
  () => new SnackBarService(platform().toaster, () => tr('close')),
);
