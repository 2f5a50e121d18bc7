/*
 * Checks the demo data first as it is stored and then as the demo service answers it. The first
 * suites walk the recipes of recipesDemo and the user, feed, notification and tag lists directly.
 * The region suite logs in and fetches through call, pages and listed, so that Spanish and English
 * answers can be held against each other and against the stored recipes. Many checks run inside
 * loops, so guards on the length of a list come first: a loop over nothing would pass without
 * checking anything.
 */
import { format, startOfWeek } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { API_HOST_SUFFIX, WEB_URL } from '@demo/addresses';
import type { CommentJson, IngredientJson, RecipeJson } from '@demo/data/recipes';
import { demoEbookRecipes, demoNotifications, demoSocialFeed } from '@demo/data/content';
import { demoNewUsers, demoOddFeed } from '@demo/data/home';
import { demoUsers } from '@demo/data/users';
import { demoRanks, demoTags } from '@demo/data/catalogue';
import '@demo/handlers/search';
import { recipesDemo } from '@demo/handlers/recipes';

// The demo data holds together as a real service's does: counters agree with the lists they count,
// the sizes of a recipe carry its quantities scaled, a tag group has one name.

const catalogue = (): RecipeJson[] => [...recipesDemo.recipes.values()];

/**
 * Joins the ingredients each part lists with those its steps name, so an ingredient used in a step
 * normally turns up more than once. A part that lists three and whose steps use two of them gives
 * five entries.
 */
const quantities = (r: RecipeJson): IngredientJson[] =>
  r.groups.flatMap((g) => [...(g.ingredients ?? []), ...g.steps.flatMap((s) => s.ingredients ?? [])]);

function commentCount(list: readonly CommentJson[]): number {
  // Each comment counts as one plus everything below it. A comment with two answers, one of them
  // answered once more, gives 1 + 1 + (1 + 1) = 4; a comment without a list of answers adds only
  // itself.
  return list.reduce((n, c) => n + 1 + commentCount(c.comments ?? []), 0);
}

describe('demo recipes', () => {
  it('count their ratings and comments, answers included, in their counters', () => {
    for (const r of catalogue()) {
      // Ratings are counted flat: replies under a rating add nothing to social.ratings, while
      // answers to a comment do add to social.comments.
      expect(r.ratings.length, `${r.niceName} ratings`).toBe(r.social.ratings);
      expect(commentCount(r.comments), `${r.niceName} comments`).toBe(r.social.comments);
    }
  });

  it('are rated the average of their ratings to one decimal, 0 without any, their sizes and variants too', () => {
    for (const r of catalogue()) {
      const rates = r.ratings.map((x) => x.rate);
      // Without ratings the division would be 0 / 0, which is NaN and would fail the comparison
      // below, so an empty list is given the average 0.
      const average = rates.length === 0 ? 0 : rates.reduce((a, b) => a + b, 0) / rates.length;
      // Rounding to one decimal moves a value by at most 0.05; the extra 0.001 leaves room for
      // floating-point error. Ratings 5, 4 and 5 average 4.667, and a stored 4.7 is 0.033 away.
      expect(Math.abs(r.rate - average), `${r.niceName}: ${r.rate} over ${rates.join(', ')}`).toBeLessThan(
        0.051,
      );
    }
    // An unknown nice name gives undefined, which equals neither 4.7 nor 0, so a recipe that is
    // renamed or removed fails here instead of being passed over.
    const rateOf = (niceName: string) => recipesDemo.recipes.get(niceName)?.rate;
    // 5, 4 and 5; none for its other sizes.
    expect(rateOf('crema-de-calabaza')).toBe(4.7);
    expect(rateOf('crema-de-calabaza-6')).toBe(0);
    for (const niceName of [
      'guiso-de-lentejas',
      'menu-de-fiesta',
      'bizcocho-de-yogur',
      'bizcocho-de-yogur-nuvelo',
    ])
      expect(rateOf(niceName), niceName).toBe(0);
  });

  it('list in each part every ingredient its steps use', () => {
    for (const r of catalogue()) {
      for (const g of r.groups) {
        // A part without an ingredient list gives an empty set, so it passes only when none of its
        // steps names an ingredient. Names alone are compared, not quantities.
        const listed = new Set(g.ingredients?.map((i) => i.name));
        for (const step of g.steps) {
          for (const i of step.ingredients ?? [])
            expect(listed, `${r.niceName} ${step._id}`).toContain(i.name);
        }
      }
    }
    // The order counts here, not just the names: toEqual compares the arrays position by position.
    // If the recipe or its first part is gone, the empty fallback fails the comparison.
    const soup = recipesDemo.recipes.get('crema-de-calabaza')?.groups[0]?.ingredients ?? [];
    expect(soup.map((i) => i.name)).toEqual([
      'cebolla',
      'aceite de oliva',
      'mantequilla',
      'calabaza',
      'patata',
      'caldo de verduras',
      'sal',
      'nata para cocinar',
    ]);
  });

  it('are rated once by each cook, never by their author', () => {
    for (const r of catalogue()) {
      const raters = r.ratings.map((x) => x.niceName);
      // A set drops repeats, so a cook who rated twice makes it smaller than the list: three
      // ratings by two cooks give 2 against 3.
      expect(new Set(raters).size, r.niceName).toBe(raters.length);
      expect(raters, r.niceName).not.toContain(r.user.niceName);
    }
  });

  it('name only cooks the service knows', () => {
    const known = new Set(demoUsers.map((u) => u.niceName));
    // Flattens the whole comment tree into the nice names of its writers, going down through
    // answers to any depth.
    const authors = (list: readonly CommentJson[]): string[] =>
      list.flatMap((c) => [c.niceName, ...authors(c.comments ?? [])]);
    for (const r of catalogue()) {
      const names = [
        r.user.niceName,
        ...r.ratings.flatMap((x) => [x.niceName, ...(x.replies ?? []).map((y) => y.niceName)]),
        ...authors(r.comments),
      ];
      for (const name of names) expect(known, `${r.niceName}: ${name}`).toContain(name);
    }
  });
});

describe('demo users', () => {
  it("count the published recipes they wrote, each recipe's own sizes and variants left out", () => {
    for (const user of demoUsers) {
      // A size or variant is known by its status.idParent and belongs to the recipe it points to,
      // so it is not counted again. A missing draft flag counts as published, and the private flag
      // plays no part in this count.
      const written = catalogue().filter(
        (r) => r.user.niceName === user.niceName && r.status.draft !== true && !r.status.idParent,
      );
      expect(user.recipesCounter, user.niceName).toBe(written.length);
    }
  });

  it('hold the highest rank their recipes reach', () => {
    for (const user of demoUsers) {
      // Taking the last match as the highest rank relies on demoRanks being listed by rising
      // minRecipes. With 8 recipes the ranks from 0, 1 and 7 match and "maestro" is last; a ninth
      // recipe reaches "chef-estrella".
      const reached = demoRanks.filter((rank) => rank.minRecipes <= user.recipesCounter);
      expect(user.rank, user.niceName).toBe(reached[reached.length - 1]?.niceName);
    }
  });
});

describe('demo community', () => {
  it('dates the feed and the notifications in the last months, never ahead', () => {
    const entries = [
      ...demoSocialFeed,
      ...demoOddFeed,
      ...demoNewUsers,
      ...Object.values(demoNotifications).flat(),
    ];
    // Read once, after the data modules have loaded, so an entry dated at the moment of loading is
    // still not ahead of it.
    const now = Date.now();
    for (const e of entries) {
      const at = Date.parse(e.date ?? '');
      expect(now - at, `${e.type} ${e.date}`).toBeGreaterThanOrEqual(0);
      // The limit is 120 days in milliseconds, and an entry exactly that old already fails.
      expect(now - at, `${e.type} ${e.date}`).toBeLessThan(120 * 24 * 3_600_000);
    }
  });

  it('keeps who cooked a recipe unknown', () => {
    const cooked = Object.values(demoNotifications)
      .flat()
      .filter((n) => n.type === 'recipe/cooked');
    expect(cooked.length).toBeGreaterThan(0);
    for (const n of cooked) {
      // The user and the nice name have to be absent altogether, while a blank display name is
      // accepted as none.
      expect([n.user, n.userNiceName, n.userDisplayName || undefined]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    }
  });

  it('lists only published recipes in an ebook', () => {
    for (const [ebook, names] of Object.entries(demoEbookRecipes)) {
      for (const niceName of names) {
        const recipe = recipesDemo.recipes.get(niceName);
        // This has to come before the next check: for an unknown recipe both optional chains there
        // give undefined, the expression becomes false and the check would pass.
        expect(recipe, `${ebook} ${niceName}`).toBeDefined();
        expect(recipe?.status.draft === true || recipe?.status.private === true, `${ebook} ${niceName}`).toBe(
          false,
        );
      }
    }
  });
});

describe('demo recipe sizes', () => {
  // The two rows hold the same soup for 2 and for 6, so each quantity in the second is three times
  // that in the first: 400 to 1200, and "1/4" to "3/4" for quantities kept as text.
  it.each([
    ['crema-de-calabaza-2', { cebolla: '1/4', calabaza: 400, mantequilla: '1/4' }],
    ['crema-de-calabaza-6', { cebolla: '3/4', calabaza: 1200, mantequilla: '3/4' }],
  ])('%s scales every quantity, texts too', (niceName, expected) => {
    const recipe = recipesDemo.recipes.get(niceName);
    expect(recipe).toBeDefined();
    const all = quantities(recipe as RecipeJson);
    for (const [name, qty] of Object.entries(expected)) {
      // Takes every occurrence of the name, in the part's list and in the steps alike, because
      // scaling one and forgetting the other would leave the recipe contradicting itself.
      const found = all.filter((i) => i.name === name);
      expect(found.length, name).toBeGreaterThan(0);
      for (const i of found) expect(i.qty, name).toBe(qty);
    }
  });
});

describe('demo tags', () => {
  it('give each group one name in the region: the names the tag list uses', () => {
    // Only the piece before the slash is kept: "Temporada/Otoño" and "Temporada/Verano" both give
    // "Temporada", and a tag without a group, such as "Sin gluten", is left out.
    const groups = new Set(
      Object.values(demoTags)
        .filter((path) => path.includes('/'))
        .map((path) => path.split('/')[0]),
    );
    // Recipes may use this group too, although demoTags has no entry under it.
    groups.add('Recetario');
    for (const r of catalogue()) {
      for (const tag of r.tags.filter((x) => x.includes('/'))) {
        expect(groups, `${r.niceName}: ${tag}`).toContain(tag.split('/')[0]);
      }
    }
  });
});

describe('demo recipes in each region', () => {
  type Listed = { niceName: string; title: string };
  const host = (region: string) => `https://${region}.${API_HOST_SUFFIX}`;
  let token = '';

  beforeEach(async () => {
    // The login goes to the Spanish service, and the token it gives is then sent to both regions.
    const login = await fetch(`${host('es')}/login`, {
      method: 'POST',
      body: JSON.stringify({ login: 'ana', password: 'ana-demo-1' }),
    });
    token = ((await login.json()) as { token: string }).token;
  });

  // Sends one request with the current token and expects status 200 before it reads the JSON, so a
  // failed request is reported with its region, method and path rather than as a puzzling
  // difference in the data.
  async function call(region: string, method: string, path: string, body?: unknown): Promise<unknown> {
    const init = {
      method,
      headers: { 'x-token': token },
      body: body === undefined ? null : JSON.stringify(body),
    };
    const answer = await fetch(`${host(region)}${path}`, init);
    expect(answer.status, `${region} ${method} ${path}`).toBe(200);
    return answer.json();
  }

  async function pages(region: string, path: string): Promise<Listed[]> {
    const all: Listed[] = [];
    // The step of 10 has to match the page size of the service, or recipes would be skipped or
    // repeated. With 23 recipes it asks for skip 0, 10 and 20. The loop has no limit of its own
    // and ends only when an answer says there is no more.
    for (let skip = 0; ; skip += 10) {
      const page = (await call(region, 'POST', `${path}?skip=${skip}`, {})) as {
        status: { more: boolean };
        result: Listed[];
      };
      all.push(...page.result);
      if (!page.status.more) return all;
    }
  }

  /** Every recipe the region lists (lists, search, recommendations, featured), as it lists them. */
  async function listed(region: string): Promise<Listed[]> {
    const recommended = (await call(region, 'GET', '/recipes/recomendations?size=100')) as {
      recipes: Listed[];
    };
    const featured = (await call(region, 'GET', '/featured')) as { featuredRecipes: Listed[] };
    // Repeats are kept on purpose of the check: a recipe that several lists carry has to show the
    // right title in each of them.
    return [
      ...(await pages(region, '/recipes')),
      ...(await pages(region, '/search/')),
      ...recommended.recipes,
      ...featured.featuredRecipes,
    ];
  }

  const page = (region: string, niceName: string) =>
    call(region, 'GET', `/recipe/${niceName}`) as Promise<RecipeJson>;

  it.each(['es', 'en'])(
    '%s: a listed recipe has its listed title on its page, in the planner too',
    async (region) => {
      const all = await listed(region);
      expect(all.length).toBeGreaterThan(catalogue().length);
      for (const r of all) expect((await page(region, r.niceName)).title, r.niceName).toBe(r.title);
      // Weeks start on Monday here, so on a Sunday this gives the Monday six days earlier.
      const monday = format(startOfWeek(new Date(), { weekStartsOn: 1 }), 'yyyy-MM-dd');
      const week = (await call(region, 'GET', `/dietPlan/week/${monday}`)) as {
        response: Record<string, Record<string, { dishes?: Array<{ niceName?: string; title?: string }> }>>;
      };
      const dishes = Object.values(week.response).flatMap((day) =>
        Object.values(day).flatMap((meal) => meal.dishes ?? []),
      );
      expect(dishes.length).toBeGreaterThan(0);
      // Planner entries without a nice name, such as notes, have no recipe page to compare with.
      for (const d of dishes.filter((x) => x.niceName !== undefined)) {
        expect(d.title, d.niceName).toBe((await page(region, String(d.niceName))).title);
      }
    },
  );

  it('keep the Spanish texts in "es" and answer English ones in "en"', async () => {
    // Picks the texts the two regions are compared by, as lists in a fixed order, so that the same
    // index means the same text in both languages.
    const texts = (r: RecipeJson) => ({
      title: [r.title],
      ingredients: quantities(r).map((i) => i.name),
      steps: r.groups.flatMap((g) => g.steps.map((s) => s.description)),
      ratings: r.ratings.map((x) => x.text),
    });
    for (const stored of catalogue()) {
      const [es, en] = [texts(await page('es', stored.niceName)), texts(await page('en', stored.niceName))];
      const kept = texts(stored);
      // Ingredient names are compared as sets, so their order and how often each occurs do not
      // matter. Titles, steps and rating texts have to match the stored ones entry by entry.
      expect({ ...es, ingredients: new Set(es.ingredients) }, stored.niceName).toEqual({
        ...kept,
        ingredients: new Set(kept.ingredients),
      });
      for (const [kind, list] of Object.entries(en)) {
        const spanish = es[kind as keyof typeof es];
        // The lengths are compared first because the next line pairs the texts by index. Every
        // pair has to differ, so an ingredient spelled alike in both languages would fail as well.
        expect(list.length, `${stored.niceName} ${kind}`).toBe(spanish.length);
        list.forEach((text, i) => expect(text, `${stored.niceName} ${kind}`).not.toBe(spanish[i]));
      }
    }
  });

  it('name the categories and badges in the language of the region, the same in every answer', async () => {
    type Named = { niceName: string; name: string };
    const categories = async (region: string) =>
      (await call(region, 'POST', '/categories', { type: 'category', compatibility: [] })) as Named[];
    const badges = async (region: string) => (await call(region, 'GET', '/badges')) as Named[];
    for (const list of [categories, badges]) {
      const [es, en] = [await list('es'), await list('en')];
      // Both regions have to list the same nice names in the same order; the comparison by index
      // below depends on it.
      expect(en.map((x) => x.niceName)).toEqual(es.map((x) => x.niceName));
      en.forEach((x, i) => expect(x.name, x.niceName).not.toBe(es[i]?.name));
    }
    for (const r of catalogue().filter((x) => x.categoryNiceName !== '')) {
      const [es, en] = [await page('es', r.niceName), await page('en', r.niceName)];
      expect(es.category, r.niceName).toBe(r.category);
      expect(en.category, r.niceName).not.toBe(es.category);
    }
    for (const region of ['es', 'en']) {
      const categoryName = new Map((await categories(region)).map((c) => [c.niceName, c.name]));
      // The cast is needed because Listed declares only the nice name and the title, while the
      // check also reads the category fields. Lists and single pages are pooled, so both kinds of
      // answer have to use the name in the category list.
      const recipes = [
        ...((await listed(region)) as unknown as RecipeJson[]),
        ...(await Promise.all(catalogue().map((r) => page(region, r.niceName)))),
      ].filter((r) => r.categoryNiceName !== '');
      expect(recipes.length).toBeGreaterThan(catalogue().length);
      // Two demo recipes have a category the list lacks.
      const [inList, unlisted] = [true, false].map((has) =>
        recipes.filter((r) => categoryName.has(r.categoryNiceName) === has),
      );
      // Pins exactly which categories are unlisted. A new recipe with a mistyped category would
      // add a third name here instead of quietly escaping the comparison below.
      expect(new Set(unlisted?.map((r) => r.categoryNiceName))).toEqual(new Set(['legumbres', 'menus']));
      for (const r of inList ?? []) {
        expect(r.category, `${region} ${r.niceName}`).toBe(categoryName.get(r.categoryNiceName));
      }
      const badgeName = new Map((await badges(region)).map((b) => [b.niceName, b.name]));
      const feed = (await call(region, 'GET', '/socialfeed?type=user/badge')) as Array<{
        resourceNiceName: string;
        resourceDisplayName: string;
      }>;
      expect(feed.length).toBeGreaterThan(0);
      // A badge entry names its badge by nice name, which the app looks up in the badge list.
      for (const e of feed) {
        expect(e.resourceDisplayName, region).toBe(e.resourceNiceName);
        expect(badgeName.has(e.resourceDisplayName), `${region} ${e.resourceDisplayName}`).toBe(true);
      }
    }
  });

  it('repeat in a feed entry the figures its recipe has', async () => {
    const feed = (await call('es', 'GET', '/socialfeed?type=recipe/rated&type=recipe/new')) as Array<
      Record<string, unknown> & { resourceNiceName?: string }
    >;
    const figures = ['rate', 'difficulty', 'price', 'totalTime'] as const;
    // Entries that name no recipe have no figures to compare.
    const withRecipe = feed.filter((e) => e.resourceNiceName !== undefined);
    expect(withRecipe.length).toBeGreaterThan(1);
    for (const e of withRecipe) {
      const recipe = await page('es', String(e.resourceNiceName));
      for (const key of figures) expect(e[key], `${String(e.resourceNiceName)} ${key}`).toBe(recipe[key]);
    }
  });

  it('answer the blog, the ebooks, the states, the shopping list, the notes and the bios in English in "en"', async () => {
    // Matches an accented letter or Spanish punctuation anywhere, or a common short word standing
    // alone. "Crema de puerros" is caught by "de", whereas "Desserts" is not, because the word
    // boundaries keep "de" from matching inside it.
    const SPANISH = /[áéíóúñ¿¡]|\b(?:de|del|la|las|el|los|con|para|y|en|sin|una?|por|cada)\b/i;
    const web = async (method: string, path: string, body?: unknown) => {
      const init = { method, body: body === undefined ? null : JSON.stringify(body) };
      const answer = await fetch(`${WEB_URL}${path}`, init);
      expect(answer.status, path).toBe(200);
      return answer.json() as Promise<unknown>;
    };
    const monday = format(startOfWeek(new Date(), { weekStartsOn: 1 }), 'yyyy-MM-dd');
    // The website answers in the language of the region whose service the app asked last.
    async function texts(region: string): Promise<Record<string, string[]>> {
      const about = async (niceName: string) =>
        ((await call(region, 'GET', `/user/${niceName}`)) as { profile?: { about?: string } }).profile
          ?.about ?? '';
      const bios = [await about('ana'), await about('chef-marta'), await about('chef-jordi')];
      // The answer keys its notes by step, and a step may carry null instead of a text; those are
      // dropped so that only written notes are compared.
      const notes = async (recipe: string) =>
        Object.values(
          (
            (await call(region, 'GET', `/recipeNotes/${recipe}`)) as {
              response: { steps: Record<string, { note: string }> };
            }
          ).response.steps,
        ).flatMap((n) => (n.note === null ? [] : [n.note]));
      const stepNotes = [...(await notes('crema-de-calabaza')), ...(await notes('guiso-de-lentejas'))];
      const week = (await call(region, 'GET', `/dietPlan/week/${monday}`)) as {
        response: Record<string, Record<string, { dishes?: Array<{ type: string; text?: string }> }>>;
      };
      const plannerNotes = Object.values(week.response).flatMap((day) =>
        Object.values(day).flatMap((meal) =>
          (meal.dishes ?? []).flatMap((d) => (d.type === 'note' ? [d.text ?? ''] : [])),
        ),
      );
      const shopping = (
        (await call(region, 'GET', '/shoppinglist')) as Array<{ ingredient: string; note: string }>
      ).flatMap((i) => [i.ingredient, i.note].filter((x) => x !== ''));
      const ebook = (await call(region, 'GET', '/ebook?niceName=ebook-desserts')) as {
        title: string;
        description: string;
      };
      // The website requests stand after the requests to the region's own service, which settle
      // the language the website answers in. Moved to the top of this function, they could come
      // back in the language of the previous region.
      const landings = (await web('POST', '/api/getLandings', { type: 'ebook' })) as {
        results: Array<{ title: string }>;
      };
      const posts = (await web('GET', '/api/posts?skip=0&limit=12')) as {
        result: Array<{ title: string; shortDescription: string; description: string }>;
      };
      const states = (await web('GET', `/api/statesRegister?token=${token}`)) as string[];
      // Each key becomes a kind of text to compare. In the posts every HTML tag gives way to a
      // space, which keeps words on both sides of a tag apart for the search for Spanish words.
      return {
        bios,
        stepNotes,
        plannerNotes,
        shopping,
        ebooks: [ebook.title, ebook.description, ...landings.results.map((e) => e.title)],
        posts: posts.result.flatMap((p) => [
          p.title,
          p.shortDescription,
          p.description.replace(/<[^>]*>/g, ' '),
        ]),
        states,
      };
    }
    // The regions are read one after the other. Run side by side, their requests would mix and the
    // website could answer both in one language.
    const [es, en] = [await texts('es'), await texts('en')];
    for (const [kind, list] of Object.entries(en)) {
      expect(list.length, kind).toBeGreaterThan(1);
      expect(list.length, kind).toBe(es[kind]?.length);
      for (const text of list) expect(text, kind).not.toMatch(SPANISH);
      list.forEach((text, at) => expect(text, kind).not.toBe(es[kind]?.[at]));
    }
  });

  // Each text is one the phrase book holds: the English region still answers it as the user wrote it.
  it.each([
    {
      what: 'a new comment',
      // The write is a function because the table is built before any test runs, when the token is
      // still unset; called inside the test, it uses the token of the fresh login.
      write: () => call('en', 'POST', '/recipe/crema-de-calabaza/comment/', { text: '¿Se puede congelar?' }),
      read: async (region: string) => (await page(region, 'crema-de-calabaza')).comments.at(-1)?.text,
      text: '¿Se puede congelar?',
    },
    {
      what: 'an edited answer',
      // The path "0.0" means the first answer to the first comment, the same place the read below
      // looks at.
      write: () => call('en', 'PUT', '/recipe/crema-de-calabaza/comment/0.0', { text: '¡Genial, gracias!' }),
      read: async (region: string) =>
        (await page(region, 'crema-de-calabaza')).comments[0]?.comments?.[0]?.text,
      text: '¡Genial, gracias!',
    },
    {
      what: 'an answer to a rating',
      // The 0 picks the first rating, and the new answer is expected at the end of its replies.
      write: () => call('en', 'POST', '/recipe/crema-de-calabaza/rate/0', { text: 'Sí, sin la nata.' }),
      read: async (region: string) =>
        (await page(region, 'crema-de-calabaza')).ratings[0]?.replies?.at(-1)?.text,
      text: 'Sí, sin la nata.',
    },
    {
      what: 'a new recipe',
      write: () => call('en', 'POST', '/recipe/', { title: 'Crema de puerros' }),
      // The service chooses the nice name of a new recipe, so the read takes it from the answer to
      // the write.
      read: async (region: string, answer: unknown) =>
        (await page(region, (answer as { niceName: string }).niceName)).title,
      text: 'Crema de puerros',
    },
  ])('answer $what as written, in both regions', async ({ write, read, text }) => {
    // Written once, through the English service, and then read from both regions.
    const answer = await write();
    for (const region of ['es', 'en']) expect(await read(region, answer), region).toBe(text);
  });

  it.each([
    ['es', 'calabaza', 'crema-de-calabaza'],
    ['en', 'pumpkin', 'crema-de-calabaza'],
    ['en', 'lentil', 'guiso-de-lentejas'],
  ])('%s: searching "%s" finds %s by its title in the region', async (region, term, niceName) => {
    const found = await pages(region, `/search/${term}`);
    expect(found.map((r) => r.niceName)).toContain(niceName);
    const other = region === 'en' ? 'es' : 'en';
    // The same term must miss the recipe in the other region: "pumpkin" finds the soup in "en" but
    // not in "es". Without this, a search through the titles of both languages at once would pass.
    expect((await pages(other, `/search/${term}`)).map((r) => r.niceName)).not.toContain(niceName);
  });

  it.each(['es', 'en'])(
    "%s: an ingredient of the app's list, in Spanish, finds its recipes",
    async (region) => {
      // Unlike the search by term, the ingredient filter takes the Spanish name in both regions,
      // so "calabaza" has to find the soup even where its page is in English.
      const found = (await call(region, 'POST', '/search/?skip=0', { ingredients: ['calabaza'] })) as {
        result: Listed[];
      };
      expect(found.result.map((r) => r.niceName)).toContain('crema-de-calabaza');
    },
  );
});
