import { http, HttpResponse } from 'msw';
import { api, regionOf, web } from '@demo/addresses';
import { demoEbookRecipes, demoEbooks, demoSocialFeed, type SocialFeedJson } from '@demo/data/content';
import { ebookInRegion, userInRegion } from '@demo/data/english_content';
import { recipeInRegion, resourceNameInRegion } from '@demo/data/english_recipes';
import { demoEbookPdf } from '@demo/data/ebook_pdf';
import { demoNewUsers, demoOddFeed, demoTopUsers } from '@demo/data/home';
import { recipesDemo } from '@demo/handlers/recipes';
import { demoPicture } from '@demo/handlers/images';
import { optionalUser } from '@demo/handlers/users';

// The home page's endpoints: the top users, the community feed with its club views, the
// website's ebook landings, its pictures and the ebooks' PDFs. A guest may read all of them.

const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } });

/** The feed entries of the given types; the club's queries add a plain "recipe" to each. */
function feedOf(types: readonly string[]) {
  const wanted = types.filter((t) => t !== 'recipe');
  if (wanted.includes('user/new')) return demoNewUsers;
  const all = [...demoSocialFeed, ...demoOddFeed];
  return wanted.length === 0 ? all : all.filter((e) => e.type !== undefined && wanted.includes(e.type));
}

// The figures of a recipe that a feed entry repeats, as the recipe has them now.
const RECIPE_FIGURES = ['rate', 'difficulty', 'price', 'totalTime'] as const;

function feedEntry(e: Partial<SocialFeedJson>, region: string): Partial<SocialFeedJson> {
  const entry = { ...e };
  // The feed names a recipe by its title in the region's language, a badge by its nice name.
  if (e.resourceDisplayName !== undefined)
    entry.resourceDisplayName = resourceNameInRegion(e, e.resourceDisplayName, region);
  const recipe =
    e.type === 'user/badge' || e.resourceNiceName === undefined
      ? undefined
      : recipesDemo.recipes.get(e.resourceNiceName);
  if (recipe !== undefined) {
    for (const key of RECIPE_FIGURES) if (key in e) entry[key] = recipe[key];
  }
  return entry;
}

function socialFeed({ request }: { request: Request }) {
  const types = new URL(request.url).searchParams.getAll('type');
  if (types.includes('user/notifications')) return undefined;
  const viewer = optionalUser(request);
  if (viewer instanceof Response) return viewer;
  const region = regionOf(request);
  return HttpResponse.json(feedOf(types).map((e) => feedEntry(e, region)));
}

export const homeHandlers = [
  http.get(api('/users/topUsers'), ({ request }) => {
    const viewer = optionalUser(request);
    if (viewer instanceof Response) return viewer;
    return HttpResponse.json(demoTopUsers.map((u) => userInRegion(u, regionOf(request))));
  }),
  http.get(api('/socialfeed'), socialFeed),
  http.get(api('/socialfeed/'), socialFeed),

  http.post(web('/api/getLandings'), async ({ request }) => {
    const body: unknown = await request.json().catch(() => null);
    if (typeof body !== 'object' || body === null || (body as { type?: unknown }).type !== 'ebook') {
      return HttpResponse.json({ error: 'Bad request' }, { status: 400 });
    }
    const region = regionOf(request);
    return HttpResponse.json({
      results: demoEbooks.map((ebook) => {
        const { niceName, title, img } = ebookInRegion(ebook, region);
        return img === undefined ? { niceName, title } : { niceName, title, img };
      }),
    });
  }),

  http.get(web('/images/*'), ({ request }) => {
    const name = new URL(request.url).pathname.split('/').pop() ?? '';
    return svg(demoPicture('web', name.replace(/\.[a-z]+$/i, '')));
  }),

  http.get(web('/downloads/ebook/:short/:file'), ({ request, params }) => {
    const ebook = demoEbooks.find((e) => `ostrak-vorkel-${e.niceName}.pdf` === params.file);
    if (ebook === undefined) return HttpResponse.json({ error: 'Not found' }, { status: 404 });
    const region = regionOf(request);
    const names = (demoEbookRecipes[ebook.niceName] ?? []).map((niceName) => {
      const recipe = recipesDemo.recipes.get(niceName);
      return recipe === undefined ? niceName : recipeInRegion(recipe, region).title;
    });
    const pdf = demoEbookPdf(ebookInRegion(ebook, region).title, names);
    return new HttpResponse(pdf, {
      headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(pdf.length) },
    });
  }),
];
