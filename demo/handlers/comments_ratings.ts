/*
 * Answers the requests that write a recipe's comments, ratings and answers, and decides who may
 * change an entry's photo. The writing handlers are wrapped by withRecipeAndUser, which settles
 * the user, the recipe and the position in that order before the wrapped function reads the body.
 * They then change the recipe object in place, keeping its counters and average in step with its
 * lists. The photo rights form a list of their own, because they must run before the handlers that
 * store the photos.
 */
import { http, HttpResponse } from 'msw';
import { api } from '@demo/addresses';
import { averageRate } from '@demo/data/counts';
import { asWritten } from '@demo/data/english_recipes';
import type { CommentJson, RatingJson, RatingReplyJson, RecipeJson } from '@demo/data/recipes';
import { demoUsers } from '@demo/data/users';
import { demoPicture } from '@demo/handlers/images';
import { newId, visibleRecipe } from '@demo/handlers/recipes';
import { badRequest, forbidden, isRecord, jsonBody, notFound } from '@demo/handlers/users';
import { requireUser } from '@demo/sessions';

// Comments and ratings of a recipe, and the answers to them. An entry is addressed by its
// position in the service's order (oldest first), an answer by "position.index". A user rates a
// recipe once: a second rating, like any refused rating request, answers 400. Texts are at most
// MAX_TEXT characters: a longer edit is refused with 422. The photo of a rating, comment or answer
// may be changed only by its author.

export const MAX_TEXT = 1000;

/**
 * Builds a new response for each refusal, since the body of a Response can be read only once.
 */
const tooLong = () => HttpResponse.json({ error: 'Text too long' }, { status: 422 });

type Params = Record<string, unknown>;

/**
 * Tells three cases apart: an empty array for no position, undefined for a malformed one,
 * otherwise the indexes. "2.0" gives [2, 0], while "-1" and "2." give undefined.
 */
function positionOf(value: unknown): number[] | undefined {
  if (value === undefined || value === '') return [];
  if (typeof value !== 'string' || !/^\d+(\.\d+)*$/.test(value)) return undefined;
  return value.split('.').map(Number);
}

/**
 * A user who is not in demoUsers still gets an entry, shown under the nice name. The edit handlers
 * compare that niceName to find out whether the entry is the caller's own.
 */
function authorOf(me: string) {
  const user = demoUsers.find((u) => u.niceName === me);
  return { displayName: user?.name.displayName ?? me, niceName: me, rank: user?.rank ?? '' };
}

/**
 * Goes down one level per index: [2, 0] takes the third comment, then its first answer. An index
 * past the end gives undefined, and so does an empty position, so callers treat the empty case
 * themselves.
 */
function commentAt(recipe: RecipeJson, position: number[]): CommentJson | undefined {
  let list = recipe.comments;
  let found: CommentJson | undefined;
  for (const index of position) {
    found = list[index];
    if (found === undefined) return undefined;
    list = found.comments ?? [];
  }
  return found;
}

function withRecipeAndUser(
  answer: (
    request: Request,
    me: string,
    recipe: RecipeJson,
    position: number[],
  ) => Response | Promise<Response>,
) {
  return ({ request, params }: { request: Request; params: Params }) => {
    const me = requireUser(request);
    // Anything but a string is the finished refusal of requireUser and goes back unchanged.
    if (typeof me !== 'string') return me;
    const recipe = visibleRecipe(params.niceName, me);
    if (recipe === undefined) return notFound();
    const position = positionOf(params.position);
    if (position === undefined) return badRequest('Unknown position');
    return answer(request, me, recipe, position);
  };
}

/**
 * Blank text counts as no text, but a text that passes is returned untrimmed.
 */
async function textOf(request: Request): Promise<string | undefined> {
  const body = await jsonBody(request);
  return isRecord(body) && typeof body.text === 'string' && body.text.trim() !== '' ? body.text : undefined;
}

const postComment = withRecipeAndUser(async (request, me, recipe, position) => {
  const text = await textOf(request);
  if (text === undefined) return badRequest('A comment needs a text');
  const entry: CommentJson = asWritten({
    _id: newId('com'),
    ...authorOf(me),
    text,
    date: new Date().toISOString(),
    comments: [],
  });
  if (position.length === 0) {
    recipe.comments.push(entry);
  } else {
    const parent = commentAt(recipe, position);
    if (parent === undefined) return notFound();
    // The list is created on the parent itself when it has none. A plain fallback array would take
    // the answer and then be lost.
    (parent.comments ??= []).push(entry);
  }
  // Counts answers as well as top-level comments, and is reached only once the entry is stored.
  recipe.social.comments += 1;
  return HttpResponse.json({ response: entry._id });
});

const editComment = withRecipeAndUser(async (request, me, recipe, position) => {
  const comment = position.length === 0 ? undefined : commentAt(recipe, position);
  if (comment === undefined) return notFound();
  if (comment.niceName !== me) return forbidden();
  const body = await jsonBody(request);
  if (!isRecord(body)) return badRequest();
  // A body without a text changes nothing and is still answered with ok. A text of exactly 1000
  // characters passes, 1001 are refused.
  if (body.text !== undefined) {
    if (typeof body.text !== 'string') return badRequest('"text" must be a text');
    if (body.text.length > MAX_TEXT) return tooLong();
    asWritten(comment).text = body.text;
  }
  return HttpResponse.json({ response: 'ok' });
});

function validRate(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;
}

/**
 * Works out both figures from the whole list, so it must run after the list or a rate in it has
 * changed.
 */
function updateAverage(recipe: RecipeJson): void {
  recipe.rate = averageRate(recipe.ratings);
  recipe.social.ratings = recipe.ratings.length;
}

const postRating = withRecipeAndUser(async (request, me, recipe, position) => {
  const body = await jsonBody(request);
  // Here the text only has to be a string, so a rating may come with a blank one. An answer may
  // not, which is checked further down.
  if (!isRecord(body) || typeof body.text !== 'string') return badRequest('A rating needs a text');
  const date = new Date().toISOString();
  if (position.length === 0) {
    if (!validRate(body.rate)) return badRequest('"rate" must be 1 to 5');
    if (recipe.ratings.some((r) => r.niceName === me)) return badRequest('Already rated');
    const rating: RatingJson = asWritten({
      _id: newId('rate'),
      ...authorOf(me),
      rate: body.rate,
      text: body.text,
      date,
      replies: [],
    });
    recipe.ratings.push(rating);
    updateAverage(recipe);
    return HttpResponse.json({ response: rating._id });
  }
  // Answers to ratings are one level deep: "3" answers the fourth rating, "3.0" is not found.
  const [index, ...rest] = position;
  const rating = index === undefined ? undefined : recipe.ratings[index];
  if (rating === undefined || rest.length > 0) return notFound();
  if (body.text.trim() === '') return badRequest('An answer needs a text');
  const reply: RatingReplyJson = asWritten({ _id: newId('reply'), ...authorOf(me), text: body.text, date });
  (rating.replies ??= []).push(reply);
  return HttpResponse.json({ response: reply._id });
});

// With no position the user's own rating is edited.
const editRating = withRecipeAndUser(async (request, me, recipe, position) => {
  const [index, replyIndex, ...rest] = position;
  const rating = index === undefined ? recipe.ratings.find((r) => r.niceName === me) : recipe.ratings[index];
  if (rating === undefined || rest.length > 0) return notFound();
  // Entry is either the rating or one of its answers, so the author check and the text change
  // below serve both. "3.1" edits the second answer to the fourth rating, and only that answer's
  // author may do so.
  const entry: RatingReplyJson | undefined = replyIndex === undefined ? rating : rating.replies?.[replyIndex];
  if (entry === undefined) return notFound();
  if (entry.niceName !== me) return forbidden();
  const body = await jsonBody(request);
  if (!isRecord(body)) return badRequest();
  if (typeof body.text === 'string' && body.text.length > MAX_TEXT) return tooLong();
  if (body.rate !== undefined) {
    // An answer carries no rate, so sending one with an answer's position is refused even when it
    // is in range.
    if (replyIndex !== undefined || !validRate(body.rate)) return badRequest('"rate" must be 1 to 5');
    rating.rate = body.rate;
    updateAverage(recipe);
  }
  if (body.text !== undefined) {
    if (typeof body.text !== 'string') return badRequest('"text" must be a text');
    asWritten(entry).text = body.text;
  }
  return HttpResponse.json({ response: 'ok' });
});

/** The author of the rating, comment or answer with that identifier, if it is one. */
function entryAuthor(recipe: RecipeJson, id: string): string | undefined {
  for (const r of recipe.ratings) {
    if (r._id === id) return r.niceName;
    const reply = r.replies?.find((a) => a._id === id);
    if (reply) return reply.niceName;
  }
  // Searches depth first, and goes on to the next sibling when a branch yields nothing.
  const walk = (list: CommentJson[]): string | undefined => {
    for (const c of list) {
      if (c._id === id) return c.niceName;
      const found = walk(c.comments ?? []);
      if (found !== undefined) return found;
    }
    return undefined;
  };
  return walk(recipe.comments);
}

/** Someone else's photo of a rating or comment is refused; any other goes on to the picture handlers. */
const photoRights = ({ request, params }: { request: Request; params: Params }) => {
  const me = requireUser(request);
  if (typeof me !== 'string') return me;
  const recipe = visibleRecipe(params.niceName, me);
  // Returning undefined makes msw try the next matching handler.
  if (recipe === undefined || typeof params.id !== 'string') return undefined;
  const author = entryAuthor(recipe, params.id);
  // An identifier that belongs to no entry has no author and is let through as well.
  return author !== undefined && author !== me ? forbidden() : undefined;
};

/** Ahead of the recipe handlers, which keep the photos themselves. */
export const entryPhotoRightsHandlers = [
  http.post(api('/recipe/:niceName/imageChild/:id'), photoRights),
  http.delete(api('/recipe/:niceName/imageChild/:id'), photoRights),
];

/**
 * Creating and editing share their functions between the routes with and without a position; the
 * missing parameter becomes an empty position.
 */
export const commentRatingHandlers = [
  // The photo of a rating, comment or answer (and of a step), drawn like every demo picture.
  http.get(api('/image/recipe/:niceName/:size/:id'), ({ params }) => {
    const id = typeof params.id === 'string' ? params.id : '';
    return new HttpResponse(demoPicture('photo', id), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
  http.post(api('/recipe/:niceName/comment/'), postComment),
  http.post(api('/recipe/:niceName/comment/:position'), postComment),
  http.put(api('/recipe/:niceName/comment/:position'), editComment),
  http.post(api('/recipe/:niceName/rate/'), postRating),
  http.post(api('/recipe/:niceName/rate/:position'), postRating),
  http.put(api('/recipe/:niceName/rate/'), editRating),
  http.put(api('/recipe/:niceName/rate/:position'), editRating),
];
