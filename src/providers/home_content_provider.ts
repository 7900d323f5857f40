import { keepPreviousData, QueryClient, queryOptions, useQuery } from '@tanstack/react-query';
import type { HomeContent } from '../models/home_content';
import { platform } from '../platform/platform';
import { savedHomeCards } from '../repositories/saved_home_cards';
import { loadHomeContent } from './home_content_start';
import { hasNetworkProvider } from './state/state_providers';
import { useAtomValue } from './state/store';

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

/** The cards from the server, or offline the ones last fetched (null when none are kept). */
function homeContentQuery(bodyId: string, online: boolean) {
  return queryOptions<HomeContent | null>({
    queryKey: homeContentKeys.body(bodyId, online ? 'server' : 'device'),
    queryFn: online ? loadHomeContent : async () => (await savedHomeCards(platform())) ?? null,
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
