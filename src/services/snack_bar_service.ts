import { plainMessage } from '../contracts/message_content';
import type { MessageContent } from '../contracts/message_content';
import type { ShownToast, Toaster } from '../platform/toast/toaster';

/** An action message stays this long: until the user closes it or another one replaces it. */
export const ONE_YEAR_SECONDS = 31_536_000;
/** Browsers fire longer timers at once, so a longer message would vanish immediately. */
const LONGEST_TIMER_MS = 2_147_483_647;

/** The toast duration for a message shown `seconds` long; 0 means "until dismissed". */
export function toastDuration(seconds: number): number {
  const ms = seconds * 1000;
  return ms > LONGEST_TIMER_MS ? 0 : ms;
}

/** Transient messages at the bottom of the screen (one at a time). */
export class SnackBarService {
  private shown?: { toast: ShownToast; content: MessageContent };
  /** Contents whose screen has gone: their messages are never shown again. */
  private readonly retired = new WeakSet<MessageContent>();

  constructor(
    private readonly toaster: Toaster,
    /** The close icon's accessible name in the current language. */
    private readonly closeLabel: () => string,
  ) {}

  /** Shows `message` for `seconds`, replacing the message shown now. */
  async callSnackBar(seconds: number, message: string): Promise<void> {
    this.show(plainMessage(message), { durationMs: toastDuration(seconds) });
  }

  /**
   * Shows `content` with an action labelled `label` and a close icon until the user closes it,
   * taps the action (which then runs once) or another message replaces it. A back action
   * removes it first.
   */
  async callSnackBarAction(
    onPressed: () => void,
    content: MessageContent,
    label: string,
  ): Promise<void> {
    this.show(content, {
      durationMs: toastDuration(ONE_YEAR_SECONDS),
      action: { label, onPressed },
      closeLabel: this.closeLabel(),
      dismissOnBack: true,
    });
  }

  /**
   * Shows `message` for `seconds` with an action labelled `label`; yields true when the user took
   * the action, false once the message has gone otherwise (timed out, closed or replaced).
   */
  callSnackBarUndo(seconds: number, message: string, label: string): Promise<boolean> {
    let undone = false;
    const toast = this.show(plainMessage(message), {
      durationMs: toastDuration(seconds),
      action: { label, onPressed: () => (undone = true) },
      closeLabel: this.closeLabel(),
    });
    return toast ? toast.gone.then(() => undone) : Promise.resolve(false);
  }

  /** Hides the message shown now, if any. */
  async hideCurrent(): Promise<void> {
    const current = this.shown;
    this.shown = undefined;
    await current?.toast.dismiss();
  }

  /**
   * The screen that owns `content` has gone: its message closes now, and a message with it that
   * arrives later (a lookup that fails after the screen closed) is not shown at all.
   */
  async retireMessage(content: MessageContent): Promise<void> {
    this.retired.add(content);
    if (this.shown?.content === content) await this.hideCurrent();
  }

  private show(
    content: MessageContent,
    options: Omit<Parameters<Toaster['show']>[0], 'content'>,
  ): ShownToast | undefined {
    if (this.retired.has(content)) return undefined;
    void this.hideCurrent();
    const shown = { toast: this.toaster.show({ content, ...options }), content };
    this.shown = shown;
    void shown.toast.gone.then(() => {
      if (this.shown === shown) this.shown = undefined;
    });
    return shown.toast;
  }
}
