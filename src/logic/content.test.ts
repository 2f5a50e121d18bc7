/*
 * Checks the ebook functions of the content logic against HTTP answers given by msw handlers, from
 * the address requested to the models returned. The two functions treat bad answers differently:
 * the recipe list rejects, so that its caller can show an error, while the details resolve to
 * null.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { portResponse, recordRequests, stopRecording } from '@demo/http_recorder';
import { signInAs } from '@demo/community_test_kit';
import { api } from '@demo/addresses';
import { server } from '@demo/node';
import { Ebook } from '@/models/ebook';
import { getRecipesByEbook, loadEbookDetails } from '@/logic/content';
import { ebookAddresses } from '@/utils/website_address';

beforeEach(async () => {
  await signInAs(null);
});
afterEach(() => stopRecording());

describe('getRecipesByEbook', () => {
  it('asks for the page by its skip and reads each recipe', async () => {
    const sent = recordRequests((request) => portResponse(request, 200, '[{"niceName":"flan"}]'));
    const recipes = await getRecipesByEbook('ebook-desserts', 20);
    // The skip goes into the path and the ebook's name into the query.
    expect(sent.map((r) => new URL(r.url).pathname + new URL(r.url).search)).toEqual([
      '/ebook/recipesByEbook/20?niceName=ebook-desserts',
    ]);
    expect(recipes.map((r) => r.niceName)).toEqual(['flan']);
  });

  it('fails on an answer that is not a list of recipes, so that the list shows its error', async () => {
    // Valid JSON, but a map around a list: it must reject instead of passing for an empty page.
    server.use(http.get(api('/ebook/recipesByEbook/:page'), () => HttpResponse.json({ result: [] })));
    await expect(getRecipesByEbook('ebook-desserts', 0)).rejects.toThrow();
  });
});

describe('loadEbookDetails', () => {
  // Shared by the cases below, which is fine because `loadEbookDetails` fills a copy and leaves
  // its argument unchanged.
  const ebook = Ebook.fromJson(
    { niceName: 'ebook-panes', title: 'Panes' },
    '$',
    ebookAddresses('https://www.vorkel.example'),
  );

  // A missing description becomes an empty string, not null.
  it.each([
    ['a description', { description: 'Panes de masa madre.' }, 'Panes de masa madre.'],
    ['no description', { niceName: 'ebook-panes' }, ''],
  ])('with %s, gives the ebook that description', async (_name, answer, description) => {
    server.use(http.get(api('/ebook'), () => HttpResponse.json(answer)));
    const full = await loadEbookDetails(ebook);
    expect(full?.shortDescription).toBe(description);
    // The answers carry no title, so this one must have come from the ebook passed in.
    expect(full?.title).toBe('Panes');
  });

  it('gives nothing when the details cannot be read', async () => {
    server.use(http.get(api('/ebook'), () => HttpResponse.text('down', { status: 500 })));
    // Resolves to null where the recipe list would reject.
    expect(await loadEbookDetails(ebook)).toBeNull();
  });
});
