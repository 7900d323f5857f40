import { keepPreviousData, QueryClient, queryOptions, useQuery } from '@tanstack/react-query';
import { config } from '../config/config';
import type { HomeContent } from '../models/home_content';
import { platform } from '../platform/platform';
import { HomeContentRepository } from '../repositories/home_content_repository';
import { HomeContentService } from '../services/home_content_service';
import { currentLanguage } from '../translations/translator';
import { httpServiceProvider } from './http_service_provider';
import { hasNetworkProvider } from './state/state_providers';
import { appStore, useAtomValue } from './state/store';

/** Query keys of the home content: one entry per home body, from the server or the device. */
const homeContentKeys = {
  all: ['homeContentProvider'] as const,
  body: (bodyId: string, source: 'server' | 'device' = 'server') =>
    [...homeContentKeys.all, bodyId, source] as const,
};

/** The app's one query client; a query is dropped as soon as no view watches it. */
const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      gcTime: 0,
      staleTime: Infinity,
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
  },
});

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

/** The cards from the server, or offline the ones last fetched (null when none are kept). */
function homeContentQuery(bodyId: string, online: boolean) {
  return queryOptions<HomeContent | null>({
    queryKey: homeContentKeys.body(bodyId, online ? 'server' : 'device'),
    queryFn: online
      ? () => homeContentService().homeContent()
      : async () => (await homeContentService().savedHomeContent()) ?? null,
    // A change of network keeps the cards shown until the other source has answered.
    placeholderData: keepPreviousData,
  });
}

export type HomeContentState =
  | { status: 'loading' }
  | { status: 'data'; content: HomeContent; refreshing: boolean }
  | { status: 'error'; error: Error; refreshing: boolean }
  /** Offline with no cards kept on the device. */
  | { status: 'offline' };

/**
 * The home cards of one home body (`bodyId`): loading, data or error; offline, the cards kept on
 * the device, or the offline state when there are none. A refresh keeps what is shown until the
 * new result arrives, which replaces it (a failure shows as the error).
 */
export function useHomeContentProvider(bodyId: string): {
  state: HomeContentState;
  refresh: () => Promise<void>;
} {
  const online = useAtomValue(hasNetworkProvider);
  const query = useQuery(homeContentQuery(bodyId, online), queryClient);
  const refreshing = query.isFetching;
  const state: HomeContentState =
    query.status === 'error'
      ? { status: 'error', error: query.error, refreshing }
      : query.status !== 'success'
        ? { status: 'loading' }
        : query.data
          ? { status: 'data', content: query.data, refreshing }
          : query.isPlaceholderData
            ? { status: 'loading' }
            : { status: 'offline' };
  const refresh = async () => {
    await query.refetch();
  };
  return { state, refresh };
}
