/*
 * Renders the search hook against a mocked service that holds back the first text's answer,
 * switches to a second text, and checks that the late answer stays out of the results.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { api } from '@demo/addresses';
import { server } from '@demo/node';
import { signIn } from '@demo/service_test_kit';
import { createQueryClient } from '@/queries/query_client';
import { useSearchResultsInfiniteQuery, type SearchRequest } from '@/queries/search';
import { StorageHelper } from '@/utils/storage_helper';

const recipe = (niceName: string) => ({ niceName, title: niceName });

describe('search results', () => {
  it('an answer for an older text never replaces the results of a newer one', async () => {
    await signIn();
    await StorageHelper.removeToken();
    server.use(
      http.post(api('/search/:term'), async ({ params }) => {
        // The first text's answer comes last.
        if (params.term === 'sop') await delay(150);
        return HttpResponse.json({ status: {}, result: [recipe(`found-${String(params.term)}`)] });
      }),
    );
    // A client of its own keeps cached answers from leaking in, and with retries off a failed
    // request shows as an error at once.
    const client = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    // Term and revision are both part of the query key, so the two requests fill separate cache
    // entries.
    const request = (term: string, revision: number): SearchRequest => ({
      term,
      query: {},
      body: {},
      revision,
    });
    const { result, rerender } = renderHook((r: SearchRequest) => useSearchResultsInfiniteQuery(r), {
      wrapper,
      initialProps: request('sop', 1),
    });
    rerender(request('sopa', 2));
    await waitFor(() => expect(result.current.data?.pages[0]?.[0]?.niceName).toBe('found-sopa'));
    // The first answer is held for 150 ms; waiting 250 ms more lets it arrive, otherwise the last
    // check could pass too early.
    await delay(250);
    expect(result.current.data?.pages.flat().map((r) => r.niceName)).toEqual(['found-sopa']);
  });
});
