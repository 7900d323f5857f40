import { QueryClient, queryOptions, useQuery } from '@tanstack/react-query';
import { config } from '../config/config';
import type { HomeContent } from '../models/home_content';
import { platform } from '../platform/platform';
import { HomeContentRepository } from '../repositories/home_content_repository';
import { HomeContentService } from '../services/home_content_service';
import { currentLanguage } from '../translations/translator';
import { httpServiceProvider } from './http_service_provider';
import { appStore } from './state/store';

/** Query keys of the home content: one entry per home body. */
const homeContentKeys = {
  all: ['homeContentProvider'] as const,
  body: (bodyId: string) => [...homeContentKeys.all, bodyId] as const,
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
    repository: new HomeContentRepository({ http: appStore().get(httpServiceProvider), config }),
    crashReporter: platform().crashReporter,
  }));
}

function homeContentQuery(bodyId: string) {
  return queryOptions({
    queryKey: homeContentKeys.body(bodyId),
    queryFn: () => homeContentService().homeContent(),
  });
}

export type HomeContentState =
  | { status: 'loading' }
  | { status: 'data'; content: HomeContent; refreshing: boolean }
  | { status: 'error'; error: Error; refreshing: boolean };

/**
 * The home cards of one home body (`bodyId`): loading, data or error. A refresh keeps what is
 * shown until the new result arrives, which replaces it (a failure shows as the error).
 */
export function useHomeContentProvider(bodyId: string): {
  state: HomeContentState;
  refresh: () => Promise<void>;
} {
  const query = useQuery(homeContentQuery(bodyId), queryClient);
  const refreshing = query.isFetching;
  const state: HomeContentState =
    query.status === 'error'
      ? { status: 'error', error: query.error, refreshing }
      : query.status === 'success'
        ? { status: 'data', content: query.data, refreshing }
        : { status: 'loading' };
  const refresh = async () => {
    await query.refetch();
  };
  return { state, refresh };
}
