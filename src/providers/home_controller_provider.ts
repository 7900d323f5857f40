/*
 * Builds the home controller from the store, the navigator, the platform's services and a leave
 * guard. The guard gets its message, clock and exit from outside, so it depends on no global
 * itself.
 */
import { HomeController } from '../controllers/home_controller';
import { platform } from '../platform/platform';
import { LeaveGuardService } from '../services/leave_guard_service';
import { tr } from '../translations/translator';
import { snackBarServiceProvider } from './snack_bar_service_provider';
import { builderCell } from './state/cells';
import { navigatorKeyProvider } from './state/state_providers';
import { appStore } from './state/store';

/** The home screen's controller, made while the home screen is shown. */
export const homeControllerProvider = builderCell((get) => {
  const store = appStore();
  const snackBar = get(snackBarServiceProvider);
  return new HomeController({
    store,
    navigator: store.get(navigatorKeyProvider),
    links: platform().links,
    crashReporter: platform().crashReporter,
    leaveGuard: new LeaveGuardService({
      snackBar: {
        callSnackBar: (seconds, message) => void snackBar.callSnackBar(seconds, message),
      },
      appExit: platform().appExit,
      // Looked up at each call, so the text follows the translations in force at that moment.
      message: () => tr('tap_again_to_leave'),
      // A monotonic clock: changing the system time cannot stretch or shorten the interval between
      // two taps.
      now: () => performance.now(),
    }),
  });
});
