import type { Handle } from '../contracts/handle';
import type { Navigator } from '../contracts/navigator';
import type { CrashReporter } from '../platform/crash_reporter/crash_reporter';
import type { LinkOpener } from '../platform/links/link_opener';
import { dictionaryLoadingProvider } from '../providers/state/state_providers';
import type { AppStore } from '../providers/state/store';
import type { LeaveGuardService } from '../services/leave_guard_service';

export interface HomeControllerDeps {
  store: AppStore;
  navigator: Handle<Navigator>;
  links: LinkOpener;
  crashReporter: Pick<CrashReporter, 'setCustomKey' | 'recordError'>;
  leaveGuard: Pick<LeaveGuardService, 'onBack'>;
}

/** What the home screen and its cards call. */
export class HomeController {
  constructor(private readonly deps: HomeControllerDeps) {}

  /** Opens the dictionary screen looking up exactly `word`. */
  openWord(word: string): void {
    this.deps.store.set(dictionaryLoadingProvider, true);
    this.deps.navigator.current?.push('dictionary', word);
  }

  /** Opens `address` outside the app when the platform can; otherwise nothing happens. */
  async openLink(address: string): Promise<void> {
    if (await this.deps.links.canOpen(address)) await this.deps.links.open(address);
  }

  /** Records a failed load of the cards, marked as the home body's. */
  async reportLoadFailure(error: unknown): Promise<void> {
    const { crashReporter } = this.deps;
    await crashReporter.setCustomKey('home', 'HomeBody');
    await crashReporter.recordError(error, error instanceof Error ? error.stack : undefined, false);
  }

  /** The system back action on the home screen. */
  back(): void {
    this.deps.leaveGuard.onBack();
  }
}
