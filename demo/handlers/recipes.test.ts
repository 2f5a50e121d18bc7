/*
 * Runs the app's recipe, comment, rating, notification, planner and shopping services against the
 * demo service, with ana signed in before each test. Most checks go through a service call and
 * then read the result back with another, so they cover the stored state as well as the reply.
 * Pictures are uploaded and fetched with plain requests instead, because their exact bytes and
 * content type matter. Two tests expire the tokens on purpose, one where the session can be
 * renewed and one where it cannot.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recipesDemo } from '@demo/handlers/recipes';
import { plannerDemo } from '@demo/handlers/planner';
import { loginAs } from '@demo/service_test_kit';
import { expireAllTokens } from '@demo/sessions';
import { DietPlannerService } from '@/api/diet_planner_service';
import { UnauthorizedUser } from '@/api/exceptions/common_exceptions';
import { UserAlreadyRated } from '@/api/exceptions/recipe_exceptions';
import { RecipeCommentService } from '@/api/recipe_comment_service';
import { RecipeRatingService } from '@/api/recipe_rating_service';
import { RecipesService } from '@/api/recipes_service';
import { ShoppingListService } from '@/api/shopping_list_service';
import { UserService } from '@/api/users_service';
import { gotNotifications, getNotifications, updateNotificationsLastSeen } from '@/utils/club_vorkel_utils';
import { getFullSessionHeaders } from '@/utils/http_utils';
import { StorageHelper } from '@/utils/storage_helper';

// The app's services against the demo service, with a real login of the demo user "ana".

beforeEach(() => loginAs('ana', 'ana-demo-1'));

describe('demo recipes', () => {
  it('serves a recipe with the viewer flags, and 404 for a draft of someone else', async () => {
    const pan = await RecipesService.getRecipe('pan-de-espelta');
    expect(pan.title).toBe('Pan de espelta');
    expect(pan.status?.favorite).toBe(true);
    expect((await RecipesService.getRecipe('tarta-de-queso')).title).toBe('Tarta de queso');
    await loginAs('luis', 'luis-demo-1');
    // For luis, ana's draft looks just like a recipe that does not exist: the service turns both
    // into a recipe with a null title instead of throwing.
    expect((await RecipesService.getRecipe('tarta-de-queso')).title).toBeNull();
    expect((await RecipesService.getRecipe('no-such-recipe')).title).toBeNull();
  });

  it("lists marked recipes, the user's recipes and search results", async () => {
    const favourites = await RecipesService.fetchUserFavorites();
    // Sorted because the order of the favourites is not part of what is checked.
    expect(favourites.result?.map((r) => (r as { niceName: string }).niceName).sort()).toEqual([
      'pan-de-espelta',
      'risotto-de-setas',
    ]);
    const found = await RecipesService.searchByTerm('calabaza');
    expect(found.result?.map((r) => (r as { niceName: string }).niceName)).toContain('crema-de-calabaza');
    const mine = await RecipesService.fetchByUser('ana', 0);
    expect(mine.result?.length).toBeGreaterThan(0);
  });

  it('logs in again when the token has expired and carries on', async () => {
    expireAllTokens();
    const favourites = await RecipesService.fetchUserFavorites();
    // The token was dead when the call began, so getting both favourites shows that a new login
    // took place inside the call.
    expect(favourites.result).toHaveLength(2);
    expect(await StorageHelper.getToken()).not.toBe('none');
  });

  it('keeps favourites and to-do marks', async () => {
    await UserService.addRecipeToFavorite('ana', 'gazpacho-andaluz');
    await UserService.addRecipeToDo('ana', 'gazpacho-andaluz');
    const gazpacho = await RecipesService.getRecipe('gazpacho-andaluz');
    expect([gazpacho.status?.favorite, gazpacho.status?.todo]).toEqual([true, true]);
    await UserService.deleteRecipeToFavorite('ana', 'gazpacho-andaluz');
    expect((await RecipesService.getRecipe('gazpacho-andaluz')).status?.favorite).toBe(false);
  });

  it('keeps step notes per user', async () => {
    const saved = await RecipesService.saveRecipeNote('crema-de-calabaza', 'cc-paso-3', 'Triturar más');
    expect(saved.notes?.get('cc-paso-3')).toBe('Triturar más');
    const deleted = await RecipesService.deleteRecipeNote('crema-de-calabaza', 'cc-paso-1');
    expect(deleted.notes?.has('cc-paso-1')).toBe(false);
    // Read again from the service, to show that the saved note and the deletion were both stored
    // and not just reflected in the replies.
    const read = await RecipesService.getRecipeNotes('crema-de-calabaza');
    expect(Object.fromEntries(read.notes ?? [])).toEqual({ 'cc-paso-3': 'Triturar más' });
  });

  it('creates, updates and adapts a recipe of the signed-in user', async () => {
    const niceName = await RecipesService.createRecipe({ title: 'Sopa de ajo', groups: [] });
    expect(niceName).toBe('sopa-de-ajo');
    // The title changes but the nice name does not: it stays the key by which later calls find the
    // recipe.
    expect(await RecipesService.updateRecipe({ niceName, title: 'Sopa de ajo castellana' })).toBe(niceName);
    // Adapting returns the name of the original; the new variant is found through the original's
    // compatibility, under the model it was made for.
    expect(await RecipesService.adaptRecipe({ niceName, title: 'Sopa de ajo castellana' }, 'S2')).toBe(
      niceName,
    );
    const adapted = await RecipesService.getRecipe(niceName);
    expect(adapted.compatibility?.variants.get('S2')).toBe('sopa-de-ajo-nuvelo');
    // A refused update comes back as an empty name and does not throw.
    expect(await RecipesService.updateRecipe({ niceName: 'pan-de-espelta', title: 'x' })).toBe('');
    expect(await RecipesService.recipeSendUserLog(niceName)).toBe(200);
    expect(recipesDemo.sentLog).toEqual([{ user: 'ana', type: 'recipe/sent', niceName }]);
  });
});

describe('demo recipe pictures', () => {
  const BASE = 'https://es.api.vorkel.example';
  // jsdom's Blob cannot go into a real multipart body: the form is written out as the app sends it.
  const gif = 'GIF89a\x01\x00\x01\x00 a photo\r\n--not the boundary';
  const upload = async (method: 'POST' | 'PUT', path: string) => {
    // The session headers are spread first so that the multipart type replaces any Content-Type
    // among them; its boundary has to match the one written in the body.
    const response = await fetch(`${BASE}/recipe/${path}`, {
      method,
      headers: { ...(await getFullSessionHeaders()), 'Content-Type': 'multipart/form-data; boundary=XyZ' },
      body: `--XyZ\r\nContent-Disposition: form-data; name="image"; filename="photo.gif"\r\nContent-Type: application/octet-stream\r\n\r\n${gif}\r\n--XyZ--\r\n`,
    });
    expect(response.status, path).toBe(200);
  };
  const served = async (path: string) => {
    const response = await fetch(`${BASE}/image/recipe/${path}`);
    return [response.headers.get('Content-Type'), await response.text()];
  };

  it('serves back the uploaded picture of a recipe and of its step, in every size', async () => {
    await upload('PUT', 'crema-de-calabaza/image/0');
    await upload('POST', 'crema-de-calabaza/imageChild/cc-paso-2');
    // The first three paths ask for the recipe's picture and the last two for the step's, where
    // the size stands after the recipe name. The same bytes are expected for every size, so
    // nothing is scaled.
    for (const path of [
      '516x/crema-de-calabaza',
      '480x380/crema-de-calabaza',
      'crema-de-calabaza',
      'crema-de-calabaza/1024x500/cc-paso-2',
      'crema-de-calabaza/0x/cc-paso-2',
    ]) {
      expect(await served(path), path).toEqual(['image/gif', gif]);
    }
    // A new recipe's first picture too.
    const niceName = await RecipesService.createRecipe({ title: 'Tortilla', groups: [] });
    // A first picture is posted without a position, while the replacement above is put at position
    // 0.
    await upload('POST', `${niceName}/image`);
    expect(await served(`516x/${niceName}`)).toEqual(['image/gif', gif]);
  });

  it.each([
    ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['image/jpeg', [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]],
    ['image/webp', [0x52, 0x49, 0x46, 0x46, 8, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]],
    ['application/octet-stream', [0x00, 0x01, 0x02, 0x03]],
  ])('serves an upload as %s by its first bytes', async (type, head) => {
    // The tail is not valid UTF-8 and ends in a line break right before the one that belongs to
    // the boundary, so decoding the upload as text or trimming it would change the picture.
    const bytes = new Uint8Array([...head, 0x80, 0x89, 0xff, 0x0d, 0x0a]);
    const ascii = (text: string) => new TextEncoder().encode(text);
    // Joined as bytes, because a template string would encode each value above 0x7f as two bytes.
    const body = new Uint8Array([
      ...ascii('--XyZ\r\nContent-Disposition: form-data; name="image"; filename="photo"\r\n'),
      ...ascii('Content-Type: application/octet-stream\r\n\r\n'),
      ...bytes,
      ...ascii('\r\n--XyZ--\r\n'),
    ]);
    const response = await fetch(`${BASE}/recipe/crema-de-calabaza/image/0`, {
      method: 'PUT',
      headers: { ...(await getFullSessionHeaders()), 'Content-Type': 'multipart/form-data; boundary=XyZ' },
      body,
    });
    expect(response.status).toBe(200);
    const served = await fetch(`${BASE}/image/recipe/516x/crema-de-calabaza`);
    // Each upload declares the same general type and a file name without extension, so the
    // expected type can come only from the content.
    expect(served.headers.get('Content-Type')).toBe(type);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('forgets the photo of a step once it is deleted', async () => {
    await upload('POST', 'crema-de-calabaza/imageChild/cc-paso-1');
    expect(await RecipesService.deleteImageStep('crema-de-calabaza', 'cc-paso-1')).toBe(true);
    // What is served instead is left open; it just must not be the uploaded picture.
    expect((await served('crema-de-calabaza/1024x500/cc-paso-1'))[0]).not.toBe('image/gif');
  });
});

describe('demo comments and ratings', () => {
  it('posts a comment and an answer, and edits only the own comment', async () => {
    const id = await RecipeCommentService.sendComment('pan-de-espelta', 'Muy rico');
    expect(id).toMatch(/^com-/);
    const recipe = await RecipesService.getRecipe('pan-de-espelta');
    // The service counts from the oldest, so the new comment has the highest index: with three
    // comments it is 2, although the record shows it at 0.
    const last = (recipe.comments?.length ?? 0) - 1;
    // The record keeps the newest first; the service addresses it by its own order.
    expect(recipe.comments?.[0]?.text).toBe('Muy rico');
    // The list holds the position of the comment being answered, which makes this a reply to it
    // and not a new comment.
    await RecipeCommentService.sendComment('pan-de-espelta', 'Gracias', [last]);
    expect(
      await RecipeCommentService.editComment('pan-de-espelta', { position: last, text: 'Riquísimo' }),
    ).toBe('ok');
    // Position 0 is the oldest comment, which ana did not write, so the edit has to fail.
    await expect(
      RecipeCommentService.editComment('pan-de-espelta', { position: 0, text: 'x' }),
    ).rejects.toThrow();
  });

  it('rates once; a second rating is refused as already rated', async () => {
    expect(await RecipeRatingService.sendRate('gazpacho-andaluz', 4, 'Fresco')).toMatch(/^rate-/);
    await expect(RecipeRatingService.sendRate('gazpacho-andaluz', 5, 'Otra vez')).rejects.toBeInstanceOf(
      UserAlreadyRated,
    );
    const gazpacho = await RecipesService.getRecipe('gazpacho-andaluz');
    // The refused second rating added nothing, so the last position still belongs to ana's own
    // rating.
    const position = (gazpacho.ratings?.length ?? 0) - 1;
    expect(await RecipeRatingService.editRate('gazpacho-andaluz', { position, rate: 2 })).toBe('ok');
    expect(await RecipeRatingService.sendReply('gazpacho-andaluz', 'Gracias', [position])).toMatch(/^reply-/);
  });

  it('answers a lost session that cannot be renewed with UnauthorizedUser', async () => {
    expireAllTokens();
    // Set after the login, which stored the right password: with this one the attempt to renew the
    // session fails, and the error reaches the caller.
    await StorageHelper.setUserPassword('wrong');
    await expect(RecipeCommentService.sendComment('pan-de-espelta', 'x')).rejects.toBeInstanceOf(
      UnauthorizedUser,
    );
  });
});

describe('demo notifications, planner and shopping list', () => {
  it('marks the notifications as seen', async () => {
    expect(await gotNotifications()).toBe(true);
    expect((await getNotifications()).length).toBeGreaterThan(0);
    await updateNotificationsLastSeen();
    expect(await gotNotifications()).toBe(false);
  });

  it('places dishes in a meal and adds items to the shopping list', async () => {
    // Months count from 0, so this is 9 June 2024, the "2024-06-09" looked up below; noon leaves
    // hours of margin before a time-zone shift could change the day.
    const day = new Date(2024, 5, 9, 12);
    await DietPlannerService.addRecipeToDietPlan(day, 'lunch', { niceName: 'pan-de-espelta', title: 'Pan' });
    // Without a recipe the text is placed as a note, here at position 1.
    await DietPlannerService.addRecipeToDietPlan(day, 'lunch', null, 'Fruta');
    // Position 1 is replaced, not inserted before: the note is gone and the meal still has two
    // dishes.
    await DietPlannerService.updateRecipeToDietPlan(day, 'lunch', 1, {
      niceName: 'gazpacho-andaluz',
      title: 'G',
    });
    expect(plannerDemo.plans.get('ana')?.get('2024-06-09')?.get('lunch')).toEqual([
      { type: 'vorkel', niceName: 'pan-de-espelta', title: 'Pan' },
      { type: 'vorkel', niceName: 'gazpacho-andaluz', title: 'G' },
    ]);
    await ShoppingListService.addItem([{ ingredient: 'Harina', qty: '200', unit: 'gr' }]);
    // Same ingredient and unit, so the amounts add up to 300 in one entry instead of making a
    // second one.
    const list = await ShoppingListService.addItem([{ ingredient: 'Harina', qty: '100', unit: 'gr' }]);
    expect(list.filter((i) => i.ingredient === 'Harina').map((i) => i.toJson())).toEqual([
      { ingredient: 'Harina', qty: '300', unit: 'gr', note: '', checked: false },
    ]);
  });
});
