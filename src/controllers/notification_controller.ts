import type { NotificationService } from '../services/notification_service';
import type { NotificationTopicService } from '../services/notification_topic_service';

/** What the home screen starts once it is shown. */
export class NotificationController {
  constructor(
    private readonly service: NotificationService,
    private readonly topics: NotificationTopicService,
  ) {}

  private started = false;

  /** Starts all three without waiting, once; their failures reach the app-wide handler. */
  initializeNotification(): void {
    if (this.started) return;
    this.started = true;
    void this.service.initializeForegroundNotification();
    void this.service.setupInteractedMessage();
    void this.topics.subscribeToTopics();
  }
}
