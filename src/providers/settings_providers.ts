/*
 * Builds the topic, link and feedback services from the platform and from other cells. The topic
 * service goes when its last watcher leaves; the other two stay as long as the store, and feedback
 * uses the same link service as every other reader of that cell.
 */
import { config } from '../config/config';
import { platform } from '../platform/platform';
import { ExternalLinkService } from '../services/external_link_service';
import { FeedbackService } from '../services/feedback_service';
import { WotdTopicService } from '../services/wotd_topic_service';
import { deviceInfoServiceProvider } from './device_info_service_provider';
import { simplePersistentStorageRepositoryProvider } from './simple_persistent_storage_repository_provider';
import { builderCell, keptBuilderCell } from './state/cells';
import { appStore } from './state/store';

export const wotdTopicServiceProvider = builderCell(
  (get) =>
    new WotdTopicService(
      appStore(),
      get(simplePersistentStorageRepositoryProvider),
      platform().push,
      platform().localNotifications,
    ),
);

export const externalLinkServiceProvider = keptBuilderCell(
  () => new ExternalLinkService(platform().links),
);

/**
 * `config` is read once, at the first use; a missing FEEDBACK_URL becomes an empty string, so the
 * service gets a string either way.
 */
export const feedbackServiceProvider = keptBuilderCell(
  (get) =>
    new FeedbackService(
      platform().appInfo,
      get(deviceInfoServiceProvider),
      get(externalLinkServiceProvider),
      config('FEEDBACK_URL') ?? '',
    ),
);
