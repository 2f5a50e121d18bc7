/*
 * Runs `getFutures` against a mocked web service, once with a signed-in user and once as a guest,
 * and checks what the recipe page would open with. Tests swap single handlers through
 * `server.use`, where the handler added last is asked first, and leave other requests to the demo
 * service. The order of requests, and those that must not go out, are watched through the server's
 * `request:start` event.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '@demo/addresses';
import { server } from '@demo/node';
import { prepareSession } from '@demo/recipe_test_kit';
import { getFutures, getNewestCloud, RecipeNotFound } from '@/logic/recipe_loader';

const robots = (answer: () => Response) => server.use(http.get(api('/user/machines/list'), answer));

describe('getFutures', () => {
  beforeEach(async () => {
    await prepareSession('ana');
  });

  // Only the list's last entry counts. An empty list or a last entry that is no text falls back to
  // "S1.1", so `['S2', 7]` gives key "S1" and can receive recipes, while "S3" passes through as
  // its own key and cannot.
  it.each([
    [[], 'S1', true],
    [['S1'], 'S0', false],
    [['S1', 'S1.1'], 'S1', true],
    [['S1.1', 'S2'], 'S2', true],
    [['S2', 7], 'S1', true],
    [['S3'], 'S3', false],
  ])('robots %j give the generation %s (sends recipes: %s)', async (list, initCompat, gotTrivane) => {
    robots(() => HttpResponse.json(list));
    const futures = await getFutures('crema-de-calabaza');
    expect([futures.initCompat, futures.gotTrivane]).toEqual([initCompat, gotTrivane]);
    expect(futures.recipe.title).toBe('Crema de calabaza');
    expect(futures.userNiceName).toBe('ana');
    expect(futures.stepNotes.notes?.get('cc-paso-1')).toBe('Con media cebolla basta.');
  });

  // `getFutures` has no fallback for a rejected robot list, so this holds only while
  // `getSupportedClouds` itself absorbs the 500.
  it('counts a refused robot list as none', async () => {
    robots(() => HttpResponse.json({ error: 'no' }, { status: 500 }));
    expect((await getFutures('crema-de-calabaza')).initCompat).toBe('S1');
  });

  it('fails with RecipeNotFound for a recipe the service does not know', async () => {
    await expect(getFutures('no-such-recipe')).rejects.toBeInstanceOf(RecipeNotFound);
  });

  it('fails with the error itself when the network is gone or the answer is not a recipe', async () => {
    server.use(http.get(api('/recipe/:niceName'), () => HttpResponse.error()));
    await expect(getFutures('crema-de-calabaza')).rejects.not.toBeInstanceOf(RecipeNotFound);
    server.use(http.get(api('/recipe/:niceName'), () => HttpResponse.text('<html>')));
    await expect(getFutures('crema-de-calabaza')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('asks for the notes beside the recipe, not after its answer', async () => {
    let notesAsked = false;
    let notesBeforeRecipe: boolean | undefined;
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.startsWith('/recipeNotes/')) notesAsked = true;
    });
    // Answers nothing itself: the demo service's handler answers once the notes are seen or not.
    server.use(
      http.get(api('/recipe/:niceName'), async () => {
        // Holds the recipe back long enough for a parallel notes request to be seen; loading one
        // after the other would record false here.
        await delay(30);
        notesBeforeRecipe = notesAsked;
      }),
    );
    const futures = await getFutures('crema-de-calabaza');
    server.events.removeAllListeners();
    expect(notesBeforeRecipe).toBe(true);
    expect(futures.stepNotes.notes?.get('cc-paso-1')).toBe('Con media cebolla basta.');
  });

  it('reads the notes under the name the recipe answers with', async () => {
    // The answered name differs from the requested one, so the early notes are dropped and a
    // second request under "crema-de-calabaza" supplies the note.
    server.use(http.get(api('/recipe/crema-antigua'), () => fetch(api('/recipe/crema-de-calabaza'))));
    const futures = await getFutures('crema-antigua');
    expect(futures.recipe.niceName).toBe('crema-de-calabaza');
    expect(futures.stepNotes.notes?.get('cc-paso-1')).toBe('Con media cebolla basta.');
  });

  it('takes the last robot code as the newest', () => {
    expect(getNewestCloud(['S1', 'S2'])).toBe('S2');
    expect(getNewestCloud([])).toBe('S1.1');
    expect(getNewestCloud([{ model: 'S2' }])).toBe('S1.1');
  });
});

describe('getFutures for a guest', () => {
  beforeEach(async () => {
    await prepareSession(null);
  });

  it('opens a recipe for a guest, without notes, asking for neither robots nor notes', async () => {
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname));
    const futures = await getFutures('pan-de-espelta');
    // "S1" comes from the empty robot list a guest gets: no code means "S1.1", whose key is "S1".
    expect([futures.userNiceName, futures.initCompat, futures.stepNotes.notes?.size ?? 0]).toEqual([
      null,
      'S1',
      0,
    ]);
    server.events.removeAllListeners();
    expect(asked.filter((path) => /machines|recipeNotes/.test(path))).toEqual([]);
  });
});
