import type { ShownToast, ToastRequest, Toaster } from './toaster';

/** A message the in-memory toaster holds, with the user's gestures on it. */
export class MemoryToast implements ShownToast {
  visible = true;
  readonly gone: Promise<void>;
  private leave!: () => void;

  constructor(readonly request: ToastRequest) {
    this.gone = new Promise((resolve) => (this.leave = resolve));
  }

  async dismiss(): Promise<void> {
    if (!this.visible) return;
    this.visible = false;
    this.leave();
  }

  /** The user presses the action: it runs once and the message closes. */
  press(): void {
    if (!this.visible || !this.request.action) return;
    void this.dismiss();
    this.request.action.onPressed();
  }
}

/** Keeps every message shown, for tests (no page, no timers). */
export class MemoryToaster implements Toaster {
  readonly shown: MemoryToast[] = [];

  show(request: ToastRequest): MemoryToast {
    const toast = new MemoryToast(request);
    this.shown.push(toast);
    return toast;
  }

  /** The messages still on screen. */
  get visible(): MemoryToast[] {
    return this.shown.filter((toast) => toast.visible);
  }
}
