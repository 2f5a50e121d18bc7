/*
 * Answers the account requests of the demo service from the maps in `usersDemo`, which a reset
 * fills with fresh copies of the seed data. A handler first settles who is asking: `optionalUser`
 * lets guests through, `requireUser` wants a session, and `requireSelf` also wants the path to
 * name that same user. Each of them returns either a name or a finished refusal, which the handler
 * must pass on before doing anything else. Bodies are read through `jsonBody` and checked with
 * `isRecord` before a field is used. The answer helpers and body checks are exported because other
 * handlers share them.
 */
import { http, HttpResponse } from 'msw';
import { api, regionOf, web } from '@demo/addresses';
import { badgesInRegion, demoCities, demoRanks, englishRankNames } from '@demo/data/catalogue';
import { demoTotals } from '@demo/data/content';
import { englishStates, userInRegion } from '@demo/data/english_content';
import {
  demoDraftCounts,
  demoFollowers,
  demoMachineLists,
  demoPasswords,
  demoSuggestedUsers,
  demoSupportedClouds,
  demoUsers,
  type FollowerJson,
  type FollowersJson,
  type UserJson,
} from '@demo/data/users';
import { issueToken, requestToken, requireUser, userForToken } from '@demo/sessions';
import { onDemoReset } from '@demo/state';

// The user endpoints of the demo service: login and token check, profiles, password, picture,
// following, food preferences, the session cache's lists and the user's robots.

/** The demo service's users and their passwords, changed by the app's requests. */
export const usersDemo: {
  /**
   * Keyed by nice name, like the other four maps.
   */
  users: Map<string, UserJson>;
  passwords: Map<string, string>;
  followers: Map<string, FollowersJson>;
  /**
   * The size in bytes of each user's last uploaded picture; the picture itself isn't kept here.
   */
  pictures: Map<string, number>;
  machines: Map<string, unknown[]>;
} = {
  users: new Map(),
  passwords: new Map(),
  followers: new Map(),
  pictures: new Map(),
  machines: new Map(),
};

onDemoReset(() => {
  // The reset puts new maps in place of the old ones, so code has to reach them through
  // `usersDemo` each time and not hold on to one. The deep copies keep later edits to nested
  // parts, such as a profile or a list of followers, out of the seeds. Passwords are plain strings
  // and need no such copy.
  usersDemo.users = new Map(demoUsers.map((u) => [u.niceName, structuredClone(u)]));
  usersDemo.passwords = new Map(Object.entries(demoPasswords));
  usersDemo.followers = new Map(
    Object.entries(demoFollowers).map(([niceName, f]) => [niceName, structuredClone(f)]),
  );
  usersDemo.pictures = new Map();
  usersDemo.machines = new Map(
    Object.entries(demoMachineLists).map(([u, list]) => [u, structuredClone(list)]),
  );
});

// ---- shared by the handlers of the demo service ----

export const unauthorized = () => HttpResponse.json({ error: 'Unauthorized' }, { status: 401 });
export const notFound = () => HttpResponse.json({ error: 'Not found' }, { status: 404 });
export const badRequest = (error = 'Bad request') => HttpResponse.json({ error }, { status: 400 });
export const forbidden = () => HttpResponse.json({ error: 'Forbidden' }, { status: 403 });

/**
 * The user of a request that a guest may send too: null without a token, the user's nice name for
 * a valid one, and the 401 answer for a token that is unknown or has expired.
 */
export function optionalUser(request: Request): string | null | Response {
  // A request without a token, with an empty one or with the text "null" counts as a guest. A
  // token that was sent but isn't valid gets a 401 and isn't treated as a guest's, so the app can
  // tell that its session has ended. Callers have to test for a Response, since null is a normal
  // result here.
  const token = requestToken(request);
  if (token === undefined || token === '' || token === 'null') return null;
  return userForToken(token) ?? unauthorized();
}

/** The signed-in user when it is `niceName` itself; 401 without a session, 403 for another user. */
export function requireSelf(request: Request, niceName: unknown): string | Response {
  // `requireUser` gives either the name or its refusal, and the refusal is handed on unchanged.
  // The type of `niceName` is open because path parameters aren't always a single string; anything
  // but an exact match ends in 403.
  const user = requireUser(request);
  if (typeof user !== 'string') return user;
  return user === niceName ? user : forbidden();
}

/** The JSON body of a request, or undefined when it has none or it is not JSON. */
export async function jsonBody(request: Request): Promise<unknown> {
  // An empty body makes `JSON.parse` throw and so ends as undefined too. The text "null" parses to
  // null, which is why callers still check the result with `isRecord`.
  try {
    return JSON.parse(await request.text());
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` says "object" for null and for arrays as well, so both are ruled out by name.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Takes the display name and rank as they are now. A later change to the profile doesn't reach
 * entries already in a list. For an unknown user the nice name stands in for the display name and
 * the rank is empty.
 */
function follower(niceName: string): FollowerJson {
  const user = usersDemo.users.get(niceName);
  return { niceName, displayName: user?.name.displayName ?? niceName, rank: user?.rank ?? '' };
}

/**
 * Creates and stores an empty entry on first use, so that changes made to the result are kept. It
 * does so for any name, which is why the handlers check that the user exists before calling it.
 */
function followersOf(niceName: string): FollowersJson {
  let entry = usersDemo.followers.get(niceName);
  if (entry === undefined) {
    entry = { following: [], followers: [], followingCount: 0, followersCount: 0 };
    usersDemo.followers.set(niceName, entry);
  }
  return entry;
}

/**
 * Keeps both sides of the relation in step: my `following` and the other user's `followers`. The
 * old entries are removed first in either case, so following someone twice leaves one entry, moved
 * to the end. With marta and jordi followed, following marta again gives jordi, marta and a count
 * of 2. The counts are taken from the lists afterwards and so can't drift from them.
 */
function setFollowing(me: string, other: string, follow: boolean): void {
  const mine = followersOf(me);
  const theirs = followersOf(other);
  mine.following = mine.following.filter((f) => f.niceName !== other);
  theirs.followers = theirs.followers.filter((f) => f.niceName !== me);
  if (follow) {
    mine.following.push(follower(other));
    theirs.followers.push(follower(me));
  }
  mine.followingCount = mine.following.length;
  theirs.followersCount = theirs.followers.length;
}

function isTextList(value: unknown): value is string[] {
  // An empty list passes, which lets a user clear a preference.
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/** A food-preference request: the list under `member` goes to the user's `key`. */
function preferenceHandler(
  path: string,
  member: string,
  key: keyof NonNullable<UserJson['nutritionalPreferences']>,
) {
  return http.post(api(path), async ({ request, params }) => {
    // A path without a nice name, such as the one for tags, applies to whoever is signed in. The
    // others must name the signed-in user.
    const me = params.niceName === undefined ? requireUser(request) : requireSelf(request, params.niceName);
    if (typeof me !== 'string') return me;
    const body = await jsonBody(request);
    if (!isRecord(body)) return badRequest();
    const list = body[member];
    // Null is accepted and later stored as an empty list, but a body that lacks the member is
    // refused, since undefined is neither null nor a list.
    if (list !== null && !isTextList(list)) return badRequest(`"${member}" must be a list of texts`);
    const user = usersDemo.users.get(me);
    if (user === undefined) return notFound();
    // The sent list replaces the stored one under `key` and isn't merged with it. The spread keeps
    // the user's other preferences, and it also works when the user has none yet.
    user.nutritionalPreferences = { ...user.nutritionalPreferences, [key]: list ?? [] };
    return HttpResponse.json({ response: 'ok' });
  });
}

/** The website's states list holds the names of the states. */
const demoStates = demoCities.map((c) => c.state);

export const userHandlers = [
  http.post(api('/login'), async ({ request }) => {
    const body = await jsonBody(request);
    if (!isRecord(body)) return badRequest();
    const { login, password } = body;
    // A login that isn't text is treated like an unknown user. That case, a password that isn't
    // text and a wrong password all end in the same 401 below.
    const user = typeof login === 'string' ? usersDemo.users.get(login) : undefined;
    if (
      user === undefined ||
      typeof password !== 'string' ||
      usersDemo.passwords.get(user.niceName) !== password
    ) {
      return HttpResponse.json({ error: 'Invalid user or password' }, { status: 401 });
    }
    return HttpResponse.json({ token: issueToken(user.niceName), niceName: user.niceName, role: user.role });
  }),

  http.get(api('/checkToken/:token'), ({ params }) => {
    // The token to check comes from the path here, not from the request's own session.
    const niceName = typeof params.token === 'string' ? userForToken(params.token) : undefined;
    return niceName === undefined ? unauthorized() : HttpResponse.json({ valid: true, niceName });
  }),

  // Fixed paths under "user/" before the ones with a nice name.
  http.get(api('/user/machines/list'), ({ request }) => {
    const me = requireUser(request);
    // This list is refused with an empty list as its body.
    if (typeof me !== 'string') return HttpResponse.json([], { status: 401 });
    // One path serves two lists, chosen by the query: `sortModel=true` gives the supported clouds,
    // while `model=all` together with `onlyOwner=true` gives the user's machines. A user without
    // an entry gets an empty list, and any other query a 400.
    const query = new URL(request.url).searchParams;
    if (query.get('sortModel') === 'true') return HttpResponse.json(demoSupportedClouds[me] ?? []);
    if (query.get('model') === 'all' && query.get('onlyOwner') === 'true') {
      return HttpResponse.json(usersDemo.machines.get(me) ?? []);
    }
    return badRequest();
  }),
  preferenceHandler('/user/addTags', 'tags', 'wantedTags'),

  http.get(api('/user/:niceName'), ({ request, params }) => {
    const viewer = optionalUser(request);
    if (viewer instanceof Response) return viewer;
    const user = typeof params.niceName === 'string' ? usersDemo.users.get(params.niceName) : undefined;
    if (user === undefined) return notFound();
    const isPrivate = new URL(request.url).searchParams.get('profile') === 'private';
    // The private view is for the user alone. A guest gets 401, because signing in might help, and
    // another user gets 403: ana asking for luis's private profile is refused this way. An unknown
    // name has already been answered with 404.
    if (isPrivate && viewer !== user.niceName) return viewer === null ? unauthorized() : forbidden();
    const shown = userInRegion(user, regionOf(request));
    if (isPrivate) return HttpResponse.json(shown);
    // Contact data and food preferences are the user's own business.
    const { contact: _contact, nutritionalPreferences: _prefs, favorites: _f, todo: _t, ...open } = shown;
    return HttpResponse.json(open);
  }),

  http.put(api('/user/:niceName'), async ({ request, params }) => {
    const me = requireSelf(request, params.niceName);
    if (typeof me !== 'string') return me;
    const body = await jsonBody(request);
    const user = usersDemo.users.get(me);
    if (!isRecord(body) || user === undefined) return badRequest();
    // Each part is optional, and one that is missing or isn't an object leaves the stored part
    // alone. Name and profile are merged, so sending only `about` keeps the other profile fields.
    // Contact and location are replaced whole, so a field left out of them is gone.
    if (isRecord(body.name)) user.name = { ...user.name, ...body.name } as UserJson['name'];
    if (isRecord(body.contact)) user.contact = body.contact as UserJson['contact'];
    if (isRecord(body.location)) user.location = body.location as UserJson['location'];
    if (isRecord(body.profile)) user.profile = { ...user.profile, ...(body.profile as UserJson['profile']) };
    return HttpResponse.json(user);
  }),

  http.put(api('/user/:niceName/password'), async ({ request, params }) => {
    const me = requireSelf(request, params.niceName);
    if (typeof me !== 'string') return me;
    const body = await jsonBody(request);
    if (!isRecord(body) || typeof body.oldPassword !== 'string' || typeof body.newPassword !== 'string') {
      return badRequest();
    }
    // The old password is checked before the length of the new one, so a wrong old password is
    // reported first. The new one needs at least 6 characters.
    if (usersDemo.passwords.get(me) !== body.oldPassword) return badRequest('Wrong password');
    if (body.newPassword.length < 6) return badRequest('Password too short');
    usersDemo.passwords.set(me, body.newPassword);
    return HttpResponse.json({ response: 'ok' });
  }),

  http.post(api('/user/:niceName/image'), async ({ request, params }) => {
    const me = requireSelf(request, params.niceName);
    if (typeof me !== 'string') return me;
    let image: FormDataEntryValue | null;
    try {
      // `formData()` throws when the body isn't a form, which becomes a 400.
      image = (await request.formData()).get('image');
    } catch {
      return badRequest();
    }
    // A form field without a file arrives as a string, and null means there is no such field.
    if (image === null || typeof image === 'string') return badRequest('No "image" file');
    usersDemo.pictures.set(me, image.size);
    return HttpResponse.json({ response: 'ok' });
  }),

  http.get(api('/user/:niceName/followers'), ({ request, params }) => {
    const viewer = optionalUser(request);
    if (viewer instanceof Response) return viewer;
    // Checked before `followersOf`, which would otherwise store an empty entry for a name that
    // doesn't exist.
    if (typeof params.niceName !== 'string' || !usersDemo.users.has(params.niceName)) return notFound();
    return HttpResponse.json(followersOf(params.niceName));
  }),

  ...[true, false].map((follow) =>
    http[follow ? 'post' : 'delete'](api('/user/:niceName/following/:other'), ({ request, params }) => {
      const me = requireSelf(request, params.niceName);
      if (typeof me !== 'string') return me;
      const other = params.other;
      // The same steps serve POST, which follows, and DELETE, which unfollows. Dropping someone
      // who wasn't followed is no error and leaves the lists as they were.
      if (typeof other !== 'string' || !usersDemo.users.has(other)) return notFound();
      if (other === me) return badRequest('You cannot follow yourself');
      setFollowing(me, other, follow);
      return HttpResponse.json({ response: 'ok' });
    }),
  ),

  preferenceHandler('/user/:niceName/dietPreferences', 'dietPreference', 'dietPreferences'),
  preferenceHandler('/user/:niceName/addFoodGroups', 'foodGroups', 'dislikedFoodGroups'),
  preferenceHandler('/user/:niceName/addIngredients', 'ingredients', 'dislikedIngredients'),

  http.get(api('/user/:niceName/draftRecipes'), ({ request, params }) => {
    const me = requireSelf(request, params.niceName);
    if (typeof me !== 'string') return me;
    // A user without an entry has no drafts, and the answer keeps the shape of an object with a
    // count.
    return HttpResponse.json(demoDraftCounts[me] ?? { draftCount: 0 });
  }),

  http.get(api('/badges'), ({ request }) => {
    const viewer = optionalUser(request);
    return viewer instanceof Response ? viewer : HttpResponse.json(badgesInRegion(regionOf(request)));
  }),
  http.get(api('/ranks'), ({ request }) => {
    const viewer = optionalUser(request);
    if (viewer instanceof Response) return viewer;
    if (regionOf(request) !== 'en') return HttpResponse.json(demoRanks);
    // Only the name is swapped, on a copy of each rank; one without an English name keeps the name
    // it has.
    return HttpResponse.json(demoRanks.map((r) => ({ ...r, name: englishRankNames[r.niceName] ?? r.name })));
  }),
  http.get(api('/users/total'), ({ request }) => {
    const viewer = optionalUser(request);
    return viewer instanceof Response ? viewer : HttpResponse.json(demoTotals.users);
  }),
  http.get(api('/users/suggested'), ({ request }) => {
    const viewer = optionalUser(request);
    if (viewer instanceof Response) return viewer;
    return HttpResponse.json(
      demoSuggestedUsers.filter((u) => u.niceName !== viewer).map((u) => userInRegion(u, regionOf(request))),
    );
  }),

  http.get(web('/api/statesRegister'), ({ request }) => {
    const viewer = optionalUser(request);
    if (viewer instanceof Response) return viewer;
    // In the English region the states come from a list of their own; elsewhere they are the ones
    // taken from `demoCities`.
    return HttpResponse.json(regionOf(request) === 'en' ? englishStates : demoStates);
  }),
];
