/*
 * Joins the platform's push channel to the app: it points push at the configured server, with a
 * repository on the app's database for the installation, then hands push, local notifications and
 * the caller's handler to the set-up service.
 */
import { config } from '../config/config';
import { platform } from '../platform/platform';
import type { PushMessage } from '../platform/push/push_messaging';
import { httpServiceProvider } from '../providers/http_service_provider';
import { sqliteServiceProvider } from '../providers/sqlite_service_provider';
import { appStore } from '../providers/state/store';
import { PushInstallationRepository } from '../repositories/push_installation_repository';
import { NotificationSetUpService } from '../services/notification_set_up_service';
import { tr } from '../translations/translator';

/** Connects the push service (the configured server's push channel) and sets the device up. */
export function setUpNotifications(handler: (message: PushMessage) => Promise<void>): void {
  const { push, localNotifications } = platform();
  const host = config('SERVER_HOST_V5') ?? '';
  // With no host configured push is not initialised, but the service below still runs.
  if (host !== '')
    push.initialize(
      appStore().get(httpServiceProvider).address(host, {}, ''),
      new PushInstallationRepository(appStore().get(sqliteServiceProvider)),
    );
  // The title is passed as a function, so its text is looked up when the service asks for it.
  new NotificationSetUpService(push, localNotifications, () =>
    tr('word_of_the_day'),
  ).setUpNotification(handler);
}
