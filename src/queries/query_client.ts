import { QueryClient } from '@tanstack/react-query';

/**
 * The one query client of the app. Answers are never reused as fresh (every page shows what the
 * service says now), a failed request is not sent again on its own (the page offers "try again"),
 * and coming back to the app does not refetch.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, staleTime: 0, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}

/** The client of the running app, for code outside React that must invalidate what it changed. */
export const queryClient = createQueryClient();
