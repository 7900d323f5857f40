import type { TopicSubscriptions } from '../contracts/topic_subscriptions';
import { WOTD_TOPIC, type WotdTopicService } from './wotd_topic_service';

const ALL_TOPIC = 'all';

/** Subscribes this installation to its topics at every start of the home screen. */
export class NotificationTopicService {
  constructor(
    private readonly wotd: WotdTopicService,
    private readonly topics: TopicSubscriptions,
  ) {}

  async subscribeToTopics(): Promise<void> {
    await this.topics.subscribeToTopic(ALL_TOPIC);
    if (await this.wotd.read()) await this.topics.subscribeToTopic(WOTD_TOPIC);
    else await this.topics.unsubscribeFromTopic(WOTD_TOPIC);
  }
}
