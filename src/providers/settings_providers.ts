import { config } from '../config/config';
import type { TopicSubscriptions } from '../contracts/topic_subscriptions';
import { platform } from '../platform/platform';
import { SimplePersistentStorageRepository } from '../repositories/simple_persistent_storage_repository';
import { DeviceInfoService } from '../services/device_info_service';
import { ExternalLinkService } from '../services/external_link_service';
import { FeedbackService } from '../services/feedback_service';
import { PackageInfoService } from '../services/package_info_service';
import { WotdTopicService } from '../services/wotd_topic_service';
import { builderCell, keptBuilderCell } from './state/cells';
import { appStore } from './state/store';

// Until push messaging is wired in, the choice is stored and mirrored but subscribes nothing.
const noTopics: TopicSubscriptions = {
  subscribeToTopic: async () => {},
  unsubscribeFromTopic: async () => {},
};

export const wotdTopicServiceProvider = builderCell(
  () => new WotdTopicService(appStore(), SimplePersistentStorageRepository.instance, noTopics),
);

export const externalLinkServiceProvider = keptBuilderCell(
  () => new ExternalLinkService(platform().links),
);

export const feedbackServiceProvider = keptBuilderCell(
  () =>
    new FeedbackService(
      platform().appInfo,
      DeviceInfoService.instance,
      appStore().get(externalLinkServiceProvider),
      config('FEEDBACK_URL') ?? '',
    ),
);

/** The installed version's text, for the side bar, the about screen and the licences page. */
export const packageInfoServiceProvider = keptBuilderCell(() => PackageInfoService.instance);
