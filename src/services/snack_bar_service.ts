import type { ToastOptions } from '@ionic/core/components';
import { close } from 'ionicons/icons';
import { tr } from '../translations/translator';

/** An action message stays this long: until the user closes it or another one replaces it. */
export const ONE_YEAR_SECONDS = 31_536_000;
/** Browsers fire longer timers at once, so a longer message would vanish immediately. */
const LONGEST_TIMER_MS = 2_147_483_647;
/** Above the menu (99) and overlays (100), so the message goes first on a back action. */
const BACK_PRIORITY = 150;

/** The toast duration for a message shown `seconds` long; 0 means "until dismissed". */
export function toastDuration(seconds: number): number {
  const ms = seconds * 1000;
  return ms > LONGEST_TIMER_MS ? 0 : ms;
}

type BackButtonEvent = CustomEvent<{
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}>;

/** Transient messages at the bottom of the screen (one at a time). */
export class SnackBarService {
  private shown?: HTMLIonToastElement;
  private latest = 0;

  /** Shows `message` for `seconds`, replacing the message shown now. */
  async callSnackBar(seconds: number, message: string): Promise<void> {
    await this.show({ message, duration: toastDuration(seconds) });
  }

  /**
   * Shows `content` with an action labelled `label` and a close icon until the user closes it,
   * taps the action or another message replaces it. A back action removes it first.
   */
  async callSnackBarAction(onPressed: () => void, content: string, label: string): Promise<void> {
    const toast = await this.show({
      message: content,
      duration: toastDuration(ONE_YEAR_SECONDS),
      buttons: [
        { text: label, handler: () => void onPressed() },
        { icon: close, role: 'cancel', htmlAttributes: { 'aria-label': tr('close') } },
      ],
    });
    if (!toast) return;
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(BACK_PRIORITY, (processNextHandler) => {
        toast.animated = false;
        void toast.dismiss();
        processNextHandler();
      });
    document.addEventListener('ionBackButton', onBack);
    void toast.onDidDismiss().then(() => document.removeEventListener('ionBackButton', onBack));
  }

  /** Hides the message shown now, if any. */
  async hideCurrent(): Promise<void> {
    const current = this.shown;
    this.shown = undefined;
    this.latest++;
    await current?.dismiss();
  }

  /** Replaces the message shown now; undefined when a later message superseded this one. */
  private async show(options: ToastOptions): Promise<HTMLIonToastElement | undefined> {
    void this.hideCurrent();
    const ticket = ++this.latest;
    const { toastController, defineToast } = await import('./toast_elements');
    if (ticket !== this.latest) return undefined;
    defineToast();
    const toast = await toastController.create({ position: 'bottom', ...options });
    if (ticket !== this.latest) {
      // Superseded while it was being made: the element is in the page already, never shown.
      toast.remove();
      return undefined;
    }
    this.shown = toast;
    void toast.onDidDismiss().then(() => {
      if (this.shown === toast) this.shown = undefined;
    });
    await toast.present();
    return toast;
  }
}
