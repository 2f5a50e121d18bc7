import { http, HttpResponse } from 'msw';
import { api, regionOf } from '@demo/addresses';
import { demoTags } from '@demo/data/catalogue';
import { englishTag, recipeInRegion } from '@demo/data/english_recipes';
import type { RecipeJson } from '@demo/data/recipes';
import { searchRecipes } from '@demo/data/search_recipes';
import { PAGE_SIZE, recipeFor, recipesDemo } from '@demo/handlers/recipes';
import { badRequest, isRecord, jsonBody, optionalUser } from '@demo/handlers/users';
import { onDemoReset } from '@demo/state';

// The recipe search of the demo service: the term in the path, the sort in the query and every
// filter of the app's filter documents in the body, over the whole catalogue.

onDemoReset(() => {
  for (const recipe of searchRecipes) recipesDemo.recipes.set(recipe.niceName, structuredClone(recipe));
});

/** The "tags" answer of a region: the demo data is written in Spanish. */
export function regionalTags(request: Request): Record<string, string> {
  const english = regionOf(request) === 'en';
  return Object.fromEntries(
    Object.entries(demoTags).map(([id, path]) => [id, english ? englishTag(path) : path]),
  );
}

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

const list = (value: unknown): unknown[] | undefined => (Array.isArray(value) ? value : undefined);
const inList = (value: unknown): unknown[] | undefined => (isRecord(value) ? list(value.$in) : undefined);

function ingredientNames(recipe: RecipeJson): string[] {
  return recipe.groups.flatMap((g) => [
    ...(g.ingredients ?? []).map((i) => i.name),
    ...g.steps.flatMap((s) => (s.ingredients ?? []).map((i) => i.name)),
  ]);
}

/** A filter over a recipe as the region shows it and as it is stored. */
type Filter = (shown: RecipeJson, stored: RecipeJson) => boolean;

/** The filters of a body, over recipes in the region's language; a value of the wrong shape is an error of the request. */
function filtersOf(body: Record<string, unknown>, region: string): Filter[] | string {
  const filters: Filter[] = [];
  for (const [key, value] of Object.entries(body)) {
    switch (key) {
      case 'compatibility.current': {
        const compat = list(value);
        if (!compat) return `"${key}" must be a list`;
        filters.push((r) => (r.compatibility?.current ?? ['S1']).some((c) => compat.includes(c)));
        break;
      }
      case 'categoryNiceName': {
        const names = inList(value);
        if (!names) return `"${key}" must be {"$in": [...]}`;
        filters.push((r) => names.includes(r.categoryNiceName));
        break;
      }
      case 'course': {
        const names = inList(value);
        if (!names) return `"${key}" must be {"$in": [...]}`;
        filters.push((r) => r.course.some((c) => names.includes(c)));
        break;
      }
      case 'tags': {
        const all = isRecord(value) ? list(value.$all) : undefined;
        if (!all) return `"${key}" must be {"$all": [...]}`;
        filters.push((r) => {
          // The recipe pages and the tag list may differ in language: a tag's search comes from either.
          const tags = region === 'en' ? r.tags.flatMap((t) => [t, englishTag(t)]) : r.tags;
          // A tag without a group is stored under its own name.
          return all.every((t) => tags.includes(String(t)));
        });
        break;
      }
      case 'ingredients': {
        const wanted = list(value);
        if (!wanted) return `"${key}" must be a list`;
        // The app picks ingredients from a list in Spanish: a name is found as stored or as shown.
        filters.push((r, stored) => {
          const names = [...ingredientNames(r), ...ingredientNames(stored)].map(fold);
          return wanted.every((w) => names.some((n) => n.includes(fold(String(w)))));
        });
        break;
      }
      case 'difficulty':
      case 'price':
        if (typeof value !== 'string') return `"${key}" must be a text`;
        filters.push((r) => String(r[key]) === value);
        break;
      case 'totalTime': {
        if (!isRecord(value)) return `"${key}" must be a range`;
        const from = typeof value.$gte === 'number' ? value.$gte : -Infinity;
        const to = typeof value.$lte === 'number' ? value.$lte : Infinity;
        filters.push((r) => r.totalTime >= from && r.totalTime <= to);
        break;
      }
      case 'videos':
        filters.push((r) => (r.videos ?? []).length > 0);
        break;
      case 'status.verified':
        filters.push((r) => (r.status.verified === true) === (value === true));
        break;
      default:
        // Other members of the service's query language are not used by the app.
        break;
    }
  }
  return filters;
}

const SORTS: Readonly<Record<string, (a: RecipeJson, b: RecipeJson) => number>> = {
  recent: (a, b) => b._id.localeCompare(a._id),
  favorites: (a, b) => b.social.favorite - a.social.favorite,
  rate: (a, b) => b.rate - a.rate,
  commented: (a, b) => b.social.comments - a.social.comments,
};

/** The term of the path, decoded as one segment: a "/" in it is a character of the term. */
function termOf(request: Request): string | undefined {
  const path = new URL(request.url).pathname;
  const raw = path.slice(path.indexOf('/search/') + '/search/'.length);
  if (raw.includes('/')) return undefined;
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

export const searchHandlers = [
  http.post(api('/search/*'), async ({ request }) => {
    const viewer = optionalUser(request);
    if (viewer instanceof Response) return viewer;
    const term = termOf(request);
    if (term === undefined) return badRequest('The term must be one path segment');
    const body = await jsonBody(request);
    if (!isRecord(body)) return badRequest('The query must be a JSON object');
    const params = new URL(request.url).searchParams;
    const skip = Number(params.get('skip') ?? '0');
    if (!Number.isInteger(skip) || skip < 0) return badRequest('"skip" must be a whole number');
    const region = regionOf(request);
    const filters = filtersOf(body, region);
    if (typeof filters === 'string') return badRequest(filters);
    const words = fold(term);
    const found = [...recipesDemo.recipes.values()].filter((stored) => {
      if (stored.status.draft === true && stored.user.niceName !== viewer) return false;
      if ((stored.status.idParent ?? '') !== '') return false;
      const r = recipeInRegion(stored, region);
      const tags = region === 'en' ? r.tags.map(englishTag) : r.tags;
      if (words !== '' && !fold(r.title).includes(words) && !tags.some((t) => fold(t).includes(words)))
        return false;
      return filters.every((f) => f(r, stored));
    });
    const sort = SORTS[params.get('sortBy') ?? ''];
    if (sort) found.sort(sort);
    return HttpResponse.json({
      status: { total: found.length, skip, limit: PAGE_SIZE, more: skip + PAGE_SIZE < found.length },
      result: found.slice(skip, skip + PAGE_SIZE).map((r) => recipeFor(r, viewer, region)),
    });
  }),
];

/** For the search benchmark: `count` more published recipes, copies of the search recipes. */
function addBenchRecipes(count: number): void {
  for (let i = 0; i < count; i += 1) {
    const base = searchRecipes[i % searchRecipes.length];
    if (base === undefined) return;
    const copy = structuredClone(base);
    copy.niceName = `${base.niceName}-${i + 1}`;
    copy.title = `${base.title} ${i + 1}`;
    recipesDemo.recipes.set(copy.niceName, copy);
  }
}

if (typeof window !== 'undefined') {
  (window as unknown as { vorkelDemoSearch?: object }).vorkelDemoSearch = { addRecipes: addBenchRecipes };
}
