/*
 * Serves the catalogue by combining fixed demo data with the recipes and marks held by the recipe
 * handlers. The region comes from the request and picks the language; the viewer, null for a
 * guest, decides which recipes are shown and counted. Most routes go through `open`, which settles
 * the viewer before the answer is built. Category counts are worked out anew for each request, so
 * they follow changes to recipes and marks. The only state kept here is the position in the tips.
 */
import { http, HttpResponse } from 'msw';
import { api, regionOf, web } from '@demo/addresses';
import { categoriesInRegion, demoIngredients, demoIngredientsSettings } from '@demo/data/catalogue';
import { demoEbookRecipes, demoEbooks, demoFeatured, demoPosts, demoTips } from '@demo/data/content';
import { ebookInRegion, englishPosts, userInRegion } from '@demo/data/english_content';
import { recipeInRegion } from '@demo/data/english_recipes';
import { marksOf, recipeFor, recipesDemo, visibleRecipe } from '@demo/handlers/recipes';
import { regionalTags } from '@demo/handlers/search';
import { badRequest, isRecord, jsonBody, notFound, optionalUser } from '@demo/handlers/users';
import { requireUser } from '@demo/sessions';
import { onDemoReset } from '@demo/state';

// The catalogue around the recipes: categories, tags, ingredients, featured content, blog posts,
// ebooks and tips. A guest may read all of it except the categories of marked recipes.

export const EBOOK_PAGE_SIZE = 10;

/**
 * One position for all viewers and regions. It grows with every tip served until a reset.
 */
const catalogueDemo = { tipIndex: 0 };

onDemoReset(() => {
  catalogueDemo.tipIndex = 0;
});

type Marker = 'favorites' | 'todo' | 'done';

/**
 * Ties a marker, as requests name it, to the count member that reports it in a category.
 */
const COUNT_OF: Readonly<Record<Marker, 'favoritesCount' | 'toDoCount' | 'doneCount'>> = {
  favorites: 'favoritesCount',
  todo: 'toDoCount',
  done: 'doneCount',
};

/**
 * Every category, in the region's language, with its published recipes and, for a signed-in
 * viewer, the viewer's marked ones.
 */
function categoriesFor(viewer: string | null, region: string) {
  // A guest has no marks, so the three marked counts stay at 0.
  const marks = viewer === null ? undefined : marksOf(viewer);
  return categoriesInRegion(region).map((c) => {
    const counts = { count: 0, favoritesCount: 0, toDoCount: 0, doneCount: 0 };
    for (const recipe of recipesDemo.recipes.values()) {
      // Drafts are left out of every count, marked or not.
      if (recipe.categoryNiceName !== c.niceName || recipe.status.draft === true) continue;
      // Only recipes without a parent add to `count`, but those with one still add to the marked
      // counts. A category whose single published recipe has a parent and is marked done gets
      // count 0 and doneCount 1.
      if ((recipe.status.idParent ?? '') === '') counts.count += 1;
      for (const type of ['favorites', 'todo', 'done'] as const) {
        if (marks?.[type].has(recipe.niceName)) counts[COUNT_OF[type]] += 1;
      }
    }
    return { ...c, ...counts };
  });
}

/** The categories of the recipes `niceName` has marked with `type`, with their counts. */
function markedCategories(niceName: string, type: Marker, region: string) {
  // `count` is replaced by the marked count: a category with 4 recipes, 1 of them a favorite, is
  // listed under favorites with count 1, and one without favorites is dropped.
  return categoriesFor(niceName, region)
    .filter((c) => c[COUNT_OF[type]] > 0)
    .map((c) => ({ ...c, count: c[COUNT_OF[type]] }));
}

/** A handler for what a guest may read too; an expired token answers 401. */
function open(
  method: 'get' | 'post',
  url: string,
  answer: (request: Request, viewer: string | null) => Response | Promise<Response>,
) {
  // `answer` gets the request and the viewer but no path parameters, so a route that needs those
  // has to be registered with `http` directly.
  return http[method](url, ({ request }) => {
    const viewer = optionalUser(request);
    return viewer instanceof Response ? viewer : answer(request, viewer);
  });
}

/** The ebook's recipes the viewer may see, as the viewer gets them. */
function ebookRecipes(ebook: string, viewer: string | null, region: string) {
  // Recipes the viewer may not see are skipped, and the rest keep the ebook's order. An ebook
  // without a recipe list gives an empty list.
  return (demoEbookRecipes[ebook] ?? []).flatMap((niceName) => {
    const recipe = visibleRecipe(niceName, viewer);
    return recipe === undefined ? [] : [recipeFor(recipe, viewer, region)];
  });
}

export const catalogueHandlers = [
  http.post(api('/categories'), async ({ request }) => {
    const viewer = optionalUser(request);
    if (viewer instanceof Response) return viewer;
    const body = await jsonBody(request);
    // `compatibility` must be present as an array, though its content does not affect the answer.
    if (!isRecord(body) || !Array.isArray(body.compatibility)) return badRequest();
    const type = body.type;
    const region = regionOf(request);
    if (type === 'category') return HttpResponse.json(categoriesFor(viewer, region));
    if (type === 'favorites' || type === 'todo' || type === 'done') {
      // Marked recipes belong to a user, so a guest, let through above, gets the answer of
      // `requireUser` here.
      const me = requireUser(request);
      return typeof me === 'string' ? HttpResponse.json(markedCategories(me, type, region)) : me;
    }
    return badRequest('Unknown category type');
  }),

  open('get', api('/tags'), (request) => HttpResponse.json(regionalTags(request))),
  open('get', api('/ingredients'), () => HttpResponse.json(demoIngredients)),
  open('get', api('/ingredientsSettings'), () => HttpResponse.json(demoIngredientsSettings)),
  open('get', api('/featured'), (request) =>
    HttpResponse.json({
      featuredUsers: demoFeatured.featuredUsers.map((u) => userInRegion(u, regionOf(request))),
      featuredRecipes: demoFeatured.featuredRecipes.map((r) => recipeInRegion(r, regionOf(request))),
    }),
  ),

  open('get', api('/tips/random'), (request) => {
    // A region without tips of its own falls back to the Spanish ones.
    const tips = demoTips[regionOf(request)] ?? demoTips.es ?? [];
    // The remainder wraps the position round: with 3 tips, position 4 gives index 1. With no tips
    // the index is NaN, the tip is undefined, and an empty object is answered.
    const tip = tips[catalogueDemo.tipIndex % tips.length];
    catalogueDemo.tipIndex += 1;
    return HttpResponse.json(tip ?? {});
  }),

  open('get', api('/ebook'), (request, viewer) => {
    const niceName = new URL(request.url).searchParams.get('niceName');
    const ebook = demoEbooks.find((e) => e.niceName === niceName);
    // A missing `niceName` is null, matches no ebook, and ends here as well.
    if (ebook === undefined) return notFound();
    const shown = ebookInRegion(ebook, regionOf(request));
    return HttpResponse.json({
      ...shown,
      description: shown.shortDescription ?? '',
      recipes: ebookRecipes(ebook.niceName, viewer, regionOf(request)),
    });
  }),

  http.get(api('/ebook/recipesByEbook/:page'), ({ request, params }) => {
    const viewer = optionalUser(request);
    if (viewer instanceof Response) return viewer;
    const page = Number(params.page);
    const niceName = new URL(request.url).searchParams.get('niceName');
    // Page text that is not a whole number, such as "1.5" or "abc", is refused before it can reach
    // the slice.
    if (!Number.isInteger(page) || page < 0) return badRequest();
    if (niceName === null || !(niceName in demoEbookRecipes)) return notFound();
    const recipes = ebookRecipes(niceName, viewer, regionOf(request));
    // Paging comes after the hidden recipes are taken out, so they leave no gaps. Page 1 covers
    // positions 10 to 19, and a page past the end is an empty list.
    return HttpResponse.json(recipes.slice(page * EBOOK_PAGE_SIZE, (page + 1) * EBOOK_PAGE_SIZE));
  }),

  open('get', web('/api/posts'), (request) => {
    const query = new URL(request.url).searchParams;
    const skip = Number(query.get('skip') ?? 0);
    const limit = Number(query.get('limit') ?? 12);
    // Text that is not a number becomes NaN and fails the integer check, so it gets a bad request,
    // not the default.
    if (!Number.isInteger(skip) || !Number.isInteger(limit) || skip < 0 || limit < 1) return badRequest();
    const posts = regionOf(request) === 'en' ? englishPosts : demoPosts;
    // `total` counts all the posts of the region, whatever part of them is returned.
    return HttpResponse.json({ result: posts.slice(skip, skip + limit), total: posts.length });
  }),
];
