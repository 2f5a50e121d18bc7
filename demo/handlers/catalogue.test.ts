/*
 * Runs the catalogue services against the demo handlers, and for the region checks calls the
 * service addresses directly with `fetch`. Expected values are the demo data's own names and
 * counts, so a change to that data shows up here. Tests begin signed in as ana, whose marked
 * recipes decide the category results; some go on as a guest, with expired tokens or as luis.
 */
import { t } from '@/i18n/texts';
import { beforeEach, describe, expect, it } from 'vitest';
import { loginAs } from '@demo/service_test_kit';
import { expireAllTokens } from '@demo/sessions';
import { CategoriesService } from '@/api/categories_service';
import { EbooksService } from '@/api/ebooks_service';
import { FeaturedService } from '@/api/featured_service';
import { IngredientsService } from '@/api/ingredients_service';
import { PostsService } from '@/api/posts_service';
import { TagsService } from '@/api/tags_service';
import { TipsService } from '@/api/tips_service';
import { StorageHelper } from '@/utils/storage_helper';

// The catalogue services against the demo service.

const names = (body: unknown) => (body as Array<{ niceName: string }>).map((c) => c.niceName);

beforeEach(() => loginAs('ana', 'ana-demo-1'));

describe('demo catalogue', () => {
  it("lists the categories, and those of the user's marked recipes", async () => {
    expect(JSON.parse(await CategoriesService.fetchCategoriesRaw('category'))).toHaveLength(5);
    // Sorted because the order of the categories is not what is checked here.
    expect(names(JSON.parse(await CategoriesService.fetchCategoriesRaw('favorites'))).sort()).toEqual([
      'arroces',
      'panes-y-masas',
    ]);
    // A single category comes back, so there is no order to settle.
    expect(names(JSON.parse(await CategoriesService.fetchCategoriesRaw('todo')))).toEqual(['carnes']);
  });

  it('a guest reads the catalogue; an expired token logs in again first', async () => {
    await StorageHelper.removeToken();
    expect(JSON.parse(await CategoriesService.fetchCategoriesRaw('category'))).toHaveLength(5);
    await loginAs('ana', 'ana-demo-1');
    // The stored token is now refused with a 401. The call below can succeed only if the client
    // signs in again and repeats the request.
    expireAllTokens();
    expect(names(JSON.parse(await CategoriesService.fetchCategoriesRaw('done'))).sort()).toEqual([
      'cremas-y-sopas',
      'postres',
    ]);
  });

  it('builds the tag tree', async () => {
    const tree = await TagsService.fetchTags();
    // The tag groups are the tree's top level, and tags without children are empty objects.
    expect(tree.Temporada).toEqual({ Otoño: {}, Verano: {} });
    expect(Object.keys(tree[t('advanced_search_checkbox_tags')] ?? {})).toEqual([
      'Sin gluten',
      'Sin cocción',
      'Postres',
    ]);
  });

  it('serves ingredients, the nutrition switch, featured content and tips', async () => {
    expect(await IngredientsService.getIngredients()).toContain('calabaza');
    expect(await IngredientsService.getSettings()).toBe(true);
    const featured = await FeaturedService.fetchFeatured();
    expect(featured.featuredUsers?.map((u) => u.niceName)).toEqual([
      'chef-marta',
      'chef-jordi',
      'chef-elena',
    ]);
    expect(featured.featuredRecipes).toHaveLength(3);
    const first = (await TipsService.findRandomTip()).text;
    const second = (await TipsService.findRandomTip()).text;
    expect(first).toMatch(/\S/);
    // The handler goes through the tips in turn rather than drawing at random, so two calls in a
    // row give different texts and this check is stable.
    expect(second).not.toBe(first);
  });

  it("serves ebooks with the recipes the viewer may see, and the website's posts", async () => {
    const desserts = (await EbooksService.getEbook('ebook-desserts')) as {
      description: string;
      recipes: unknown;
    };
    expect(desserts.description).toBe('Veinte postres fáciles con tu robot.');
    // The recipes come inside the ebook's own answer here, while `getRecipesbyEbook` below fetches
    // them page by page.
    expect(names(desserts.recipes)).toEqual(['bizcocho-de-yogur', 'flan-de-huevo']);
    await loginAs('luis', 'luis-demo-1');
    expect(names(await EbooksService.getRecipesbyEbook('ebook-desserts', 0))).toEqual([
      'bizcocho-de-yogur',
      'flan-de-huevo',
    ]);
    // Pages count from 0 and hold ten recipes. With two recipes, page 1 is the slice from 10 to
    // 20, which is empty.
    expect(await EbooksService.getRecipesbyEbook('ebook-desserts', 1)).toEqual([]);
    // The demo answers not found for an unknown ebook, and the service gives its caller an empty
    // list instead of failing.
    expect(await EbooksService.getEbook('no-such-ebook')).toEqual([]);
    expect(names(await PostsService.getPosts(0))).toEqual(['cremas-de-otono', 'pan-en-casa', 'menu-semanal']);
    // There are only three posts, so 12 lies past the end.
    expect(await PostsService.getPosts(12)).toEqual([]);
  });
});

describe('demo regions', () => {
  // The region is chosen by the host name. No token is sent, so these are a guest's requests.
  const get = async (region: string, path: string) =>
    (await fetch(`https://${region}.api.vorkel.example${path}`)).json() as Promise<unknown>;

  it('answers tips and rank names in the language of the region asked', async () => {
    const tips = async (region: string) => {
      const texts = new Set<unknown>();
      // Three calls in a row take three neighbouring tips. The tip counter is shared by the
      // regions and keeps running between calls, so the starting tip can differ; the set and the
      // loose patterns below make the order irrelevant.
      for (let i = 0; i < 3; i += 1)
        texts.add(((await get(region, '/tips/random')) as { text: unknown }).text);
      return [...texts].join(' ');
    };
    const rankNames = async (region: string) =>
      ((await get(region, '/ranks')) as Array<{ name: string }>).map((r) => r.name).join(' ');
    expect(await tips('es')).toMatch(/ingredientes/);
    expect(await tips('en')).toMatch(/ingredients/);
    // Looks for accented letters and common Spanish words, so a tip left untranslated fails even
    // if it never mentions ingredients.
    expect(await tips('en')).not.toMatch(/[áéíóúñ]|\b(el|la|los|las|con)\b/i);
    expect(await rankNames('es')).toBe('Aprendiz Cocinillas Maestro Chef estrella');
    expect(await rankNames('en')).toBe('Apprentice Home cook Master Star chef');
  });
});
