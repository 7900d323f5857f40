import { QueryClient, queryOptions, useQuery } from '@tanstack/react-query';
import type { HomeContent } from '../models/home_content';
import { loadHomeContent } from './home_content_start';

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

function homeContentQuery(bodyId: string) {
  return queryOptions({
    queryKey: homeContentKeys.body(bodyId),
    queryFn: loadHomeContent,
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
