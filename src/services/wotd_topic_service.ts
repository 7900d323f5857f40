import type { TopicSubscriptions } from '../contracts/topic_subscriptions';
import type { LocalNotifications } from '../platform/local_notifications/local_notifications';
import { wotdNotificationSettingProvider } from '../providers/state/state_providers';
import type { AppStore } from '../providers/state/store';
import type { SimplePersistentStorageRepository } from '../repositories/simple_persistent_storage_repository';

/** The settings key of the word-of-the-day choice, which is also its push topic. */
const WOTD_KEY = 'wotd';
export const WOTD_TOPIC = 'wotd';

/** The user's word-of-the-day choice: the setting, its cell and the topic subscription. */
export class WotdTopicService {
  constructor(
    private readonly store: AppStore,
    private readonly settings: SimplePersistentStorageRepository,
    private readonly topics: TopicSubscriptions,
    private readonly notifications: Pick<LocalNotifications, 'isBlocked'>,
  ) {}

  /** True when the device refuses the app's notifications, so the choice alone shows none. */
  notificationsBlocked(): Promise<boolean> {
    return this.notifications.isBlocked();
  }

  /** The stored choice; a fresh installation chooses true (stored and subscribed). */
  async read(): Promise<boolean> {
    const stored = await this.settings.read(WOTD_KEY, 'boolean');
    if (stored !== undefined) return stored;
    void this.write(true);
    return true;
  }

  async write(value: boolean): Promise<void> {
    this.store.set(wotdNotificationSettingProvider, value);
    void this.settings.write(WOTD_KEY, value);
    if (value) await this.topics.subscribeToTopic(WOTD_TOPIC);
    else await this.topics.unsubscribeFromTopic(WOTD_TOPIC);
  }
}
