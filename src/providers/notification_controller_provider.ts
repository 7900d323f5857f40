/*
 * Wires the platform's push and local notifications into one controller per navigator handle.
 * Cells are found by the handle itself, so a caller must pass the same handle object to reach the
 * same controller.
 */
import type { Handle } from '../contracts/handle';
import type { Navigator } from '../contracts/navigator';
import { NotificationController } from '../controllers/notification_controller';
import { platform } from '../platform/platform';
import { NotificationOnTabService } from '../services/notification_on_tab_service';
import { NotificationService } from '../services/notification_service';
import { NotificationTopicService } from '../services/notification_topic_service';
import { wotdTopicServiceProvider } from './settings_providers';
import { builderFamily } from './state/family_cells';
import { appStore } from './state/store';

/** The notification controller of a screen's navigator (the home screen's). */
export const notificationControllerProvider = builderFamily((context: Handle<Navigator>) => {
  const { push, localNotifications } = platform();
  const onTab = new NotificationOnTabService(appStore(), context);
  // The topic service is read through the store, not with a `get` of this cell, so a rebuild of
  // that service does not rebuild this controller.
  return new NotificationController(
    new NotificationService(onTab, push, localNotifications),
    new NotificationTopicService(appStore().get(wotdTopicServiceProvider), push),
  );
});
