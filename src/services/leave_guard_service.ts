import type { AppExit } from '../platform/app_exit/app_exit';

/** How long the "tap again" message shows, and so how soon the second back press must come. */
const LEAVE_WINDOW_SECONDS = 1;

export interface LeaveGuardDeps {
  snackBar: { callSnackBar(seconds: number, message: string): void };
  appExit: AppExit;
  /** The "tap again to leave" text in the current language. */
  message: () => string;
  now: () => number;
}

/** Back on the start screen: the first press warns, a second one while the warning shows leaves. */
export class LeaveGuardService {
  private warnedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly deps: LeaveGuardDeps) {}

  onBack(): void {
    const now = this.deps.now();
    if (now - this.warnedAt < LEAVE_WINDOW_SECONDS * 1000) {
      this.warnedAt = Number.NEGATIVE_INFINITY;
      void this.deps.appExit.exitApp();
      return;
    }
    this.warnedAt = now;
    this.deps.snackBar.callSnackBar(LEAVE_WINDOW_SECONDS, this.deps.message());
  }
}
