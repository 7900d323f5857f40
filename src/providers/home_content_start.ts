import { config } from '../config/config';
import type { HomeContent } from '../models/home_content';
import { platform } from '../platform/platform';
import { HomeContentRepository } from '../repositories/home_content_repository';
import { HomeContentService } from '../services/home_content_service';
import { currentLanguage } from '../translations/translator';
import { httpServiceProvider } from './http_service_provider';
import { appStore } from './state/store';

let service: HomeContentService | undefined;
/** Built at its first use, from the platform and configuration of this run. */
function homeContentService(): HomeContentService {
  return (service ??= new HomeContentService({
    appInfo: platform().appInfo,
    entitlements: async () => config('HOME_ENTITLEMENTS') ?? '',
    locale: currentLanguage,
    repository: new HomeContentRepository({
      http: appStore().get(httpServiceProvider),
      config,
      device: { preferences: platform().preferences, log: platform().log },
    }),
    crashReporter: platform().crashReporter,
  }));
}

let started: Promise<HomeContent> | undefined;
let asked = false;

/**
 * Sends the home request at start-up, right after the first frame, unless a home body has asked
 * already: its reply is then on its way while the home body's code arrives. Resolves once that
 * request is answered or has failed.
 */
export function startHomeContent(): Promise<void> {
  if (asked) return Promise.resolve();
  asked = true;
  const request = homeContentService().homeContent();
  started = request;
  // A failure a home body has taken is its to show. One that came before any home body asked
  // (offline at start, say) is dropped: the home body that comes later, back online, asks anew.
  return request.then(
    () => undefined,
    () => {
      if (started === request) started = undefined;
    },
  );
}

/** The home cards: the first call takes the request started at start-up, later calls ask anew. */
export function loadHomeContent(): Promise<HomeContent> {
  asked = true;
  const first = started;
  started = undefined;
  return first ?? homeContentService().homeContent();
}
