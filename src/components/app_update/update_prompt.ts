import type { WaitingUpdate } from '../../platform/app_update/app_updates';
import { laterTr } from '../../translations/later_texts';

let open: Promise<void> | undefined;

/**
 * Offers to reload into a new version with a standard alert. "Later" keeps the running version;
 * "Reload" lets the new one take over. One prompt at a time; never reloads by itself.
 */
export function showUpdatePrompt(update: WaitingUpdate): Promise<void> {
  open ??= present(update).finally(() => (open = undefined));
  return open;
}

async function present(update: WaitingUpdate): Promise<void> {
  const { alertController, defineAlert } = await import('./alert_elements');
  defineAlert();
  const alert = await alertController.create({
    header: laterTr('update_available'),
    message: laterTr('update_ready'),
    backdropDismiss: false,
    buttons: [
      { text: laterTr('later'), role: 'cancel' },
      { text: laterTr('reload'), role: 'confirm', handler: () => void update.apply() },
    ],
    htmlAttributes: { 'data-testid': 'update-prompt' },
  });
  await alert.present();
  await alert.onDidDismiss();
}
