// Users of the demo service, exactly as "user/<niceName>" answers. Their pictures are
// "/image/user/100x100/" + the nice name; badges' pictures "/image/badge/100x100/" + an "image".

import { daysAgo } from '@demo/data/clock';

/**
 * The fields without a question mark are the ones even the barest user has, as chefElena shows.
 * Code that reads a user has to cope with the rest missing, be it a whole group such as contact or
 * one entry inside it.
 */
export type UserJson = {
  niceName: string;
  name: { displayName: string; firstName?: string; lastName?: string };
  /**
   * ana and luis carry the same value in email and mail, so change the two as a pair.
   */
  contact?: { email?: string; mail?: string; phone?: string };
  location?: {
    country?: string;
    state?: string;
    city?: string;
    address?: string;
    town?: string;
    zip?: string;
  };
  rank: string;
  role: string;
  badges: string[];
  favorites?: string[];
  todo?: string[];
  recipesCounter: number;
  profile?: {
    about?: string;
    /**
     * Plain text whose month and day may lack a leading zero: ana has '1990-05-07', chefJordi
     * '1978-3-9'. Comparing these as strings, or cutting them at fixed positions, gives wrong
     * results.
     */
    birthday?: string;
    lastViewNotifications?: string;
    social?: { webName?: string; web?: string; twitter?: string; instagram?: string };
  };
  nutritionalPreferences?: {
    dietPreferences?: string[];
    dislikedFoodGroups?: string[];
    dislikedIngredients?: string[];
    /**
     * Same 'group/tag' form as a recipe's tags: 'Temporada/Otoño' here, 'Temporada/Invierno' on
     * the lentil recipe.
     */
    wantedTags?: string[];
  };
};

/**
 * Flat form of a user, with displayName at the top level instead of under name.
 */
export type FollowerJson = { niceName: string; displayName: string; rank?: string };

/**
 * The counts are stored beside the lists, not derived, so an edit to demoFollowers has to update
 * both. A link is also written twice: ana following chefMarta is matched by ana among the
 * followers of 'chef-marta'.
 */
export type FollowersJson = {
  following: FollowerJson[];
  followers: FollowerJson[];
  followingCount: number;
  followersCount: number;
};

/**
 * The fullest user, with each optional field of UserJson present, so a new optional field is best
 * shown here. lastViewNotifications is worked out once, when the module loads.
 */
export const ana: UserJson = {
  niceName: 'ana',
  name: { displayName: 'Ana García', firstName: 'Ana', lastName: 'García' },
  contact: { email: 'ana@demo.vorkel.example', mail: 'ana@demo.vorkel.example', phone: '600 000 001' },
  location: {
    country: 'ES',
    state: 'Madrid',
    city: 'Madrid',
    address: 'Calle del Pez 12',
    town: 'Madrid',
    zip: '28004',
  },
  rank: 'cocinillas',
  role: 'user',
  badges: ['primera-receta', 'critica'],
  favorites: ['pan-de-espelta', 'risotto-de-setas'],
  todo: ['pollo-al-curry'],
  recipesCounter: 6,
  profile: {
    about: 'Me encantan las cremas y los bizcochos.',
    birthday: '1990-05-07',
    lastViewNotifications: daysAgo(32),
    social: {
      webName: 'La cocina de Ana',
      web: 'https://ana.example',
      twitter: 'anacocina',
      instagram: 'ana.cocina',
    },
  },
  nutritionalPreferences: {
    dietPreferences: ['vegetariana'],
    dislikedFoodGroups: [],
    dislikedIngredients: ['cilantro'],
    wantedTags: ['Temporada/Otoño'],
  },
};

export const luis: UserJson = {
  niceName: 'luis',
  name: { displayName: '', firstName: 'Luis', lastName: 'Martín' },
  contact: { email: 'luis@demo.vorkel.example', mail: 'luis@demo.vorkel.example' },
  location: { country: 'ES', state: 'Valencia', city: 'Valencia', town: 'Valencia' },
  rank: 'aprendiz',
  role: 'user',
  badges: [],
  recipesCounter: 0,
  profile: { about: '', birthday: '1985-12-24' },
};

export const chefMarta: UserJson = {
  niceName: 'chef-marta',
  name: { displayName: 'Marta Ríos' },
  rank: 'chef-estrella',
  role: 'chef',
  badges: ['primera-receta', 'cien-recetas', 'estrella'],
  recipesCounter: 9,
  profile: {
    about: 'Chef y profesora de cocina.',
    social: { webName: 'Marta Ríos', web: 'https://marta.example', instagram: 'chefmarta' },
  },
};

export const chefJordi: UserJson = {
  niceName: 'chef-jordi',
  name: { displayName: 'Jordi Puig' },
  location: { country: 'ES', state: 'Barcelona' },
  rank: 'chef-estrella',
  role: 'chef',
  badges: ['primera-receta', 'cien-recetas'],
  recipesCounter: 9,
  profile: { about: 'Arroces y cocina de mercado.', birthday: '1978-3-9' },
};

/**
 * Only the required fields. demoBlockedUsers repeats this nice name and display name as literals,
 * so a rename has to be made there too.
 */
export const chefElena: UserJson = {
  niceName: 'chef-elena',
  name: { displayName: 'Elena Soto' },
  rank: 'maestro',
  role: 'chef',
  badges: ['primera-receta'],
  recipesCounter: 8,
};

/** Cooks of the community who rate and comment on the catalogue's recipes; they write none. */
export const communityCooks: readonly UserJson[] = [
  ['pilar-cocina', 'Pilar Vega'],
  ['javi-fogones', 'Javier Ruiz'],
  ['carmen-m', 'Carmen Molina'],
  ['tomas-al-horno', 'Tomás Gil'],
  ['lucia-dulce', 'Lucía Navarro'],
  ['raul-guisos', 'Raúl Ortega'],
  ['nuria-verde', 'Nuria Campos'],
  ['andres-pan', 'Andrés León'],
].map(([niceName = '', displayName = '']) => ({
  niceName,
  name: { displayName },
  rank: 'aprendiz',
  role: 'user',
  badges: [],
  recipesCounter: 0,
}));

/**
 * Thirteen users: the five declared one by one, then the eight cooks. The entries are the same
 * objects as those exported above, not copies. An entry here brings no password or robots; those
 * are keyed by nice name in the records below.
 */
export const demoUsers: readonly UserJson[] = [ana, luis, chefMarta, chefJordi, chefElena, ...communityCooks];

/** Passwords of the users who can sign in. */
export const demoPasswords: Readonly<Record<string, string>> = { ana: 'ana-demo-1', luis: 'luis-demo-1' };

/** The robots of each user as "user/machines/list?sortModel=true" lists them: codes, newest last. */
export const demoSupportedClouds: Readonly<Record<string, string[]>> = {
  ana: ['S1', 'S1.1'],
  luis: ['S2'],
};

/** A robot of a user as "user/machines/list?model=all&onlyOwner=true" lists it. */
export type MachineJson = {
  /**
   * The parts are strings because leading zeros count: '000123' as a number would become 123.
   */
  serial: { batch: string; compatibility_code: string; counter: string; control: string };
  /**
   * May be missing, as on luis's robot. When present, a space separates date and time, as in
   * '2021-05-04 00:00:00.000', not the ISO 'T'.
   */
  purchaseDate?: string | null;
  /**
   * Uses the same codes as demoSupportedClouds, where ana has 'S1' and 'S1.1'; keep the two in
   * step.
   */
  model?: string;
  name?: string;
};

/** The robots of each user as "user/machines/list?model=all&onlyOwner=true" lists them. */
export const demoMachineLists: Readonly<Record<string, MachineJson[]>> = {
  ana: [
    {
      serial: { batch: '2211', compatibility_code: 'VK1', counter: '000123', control: '7' },
      purchaseDate: '2021-05-04 00:00:00.000',
      model: 'S1',
      name: 'Vorkel',
    },
    {
      serial: { batch: '2309', compatibility_code: 'TRV', counter: '004567', control: '2' },
      purchaseDate: '2023-11-20 00:00:00.000',
      model: 'S1.1',
      name: 'Trivane',
    },
  ],
  luis: [
    {
      serial: { batch: '2402', compatibility_code: 'NUV', counter: '000089', control: '4' },
      model: 'S2',
      name: 'Nuvelo',
    },
  ],
};

/**
 * Makes a new object, lifting name.displayName to the top level; for ana the rank is 'cocinillas'.
 * It runs while demoFollowers is being built, so the users must be declared earlier, and a later
 * change to a user object does not reach the follower entries.
 */
const f = (u: UserJson): FollowerJson => ({
  niceName: u.niceName,
  displayName: u.name.displayName,
  rank: u.rank,
});

/** "user/<niceName>/followers" of each user. */
export const demoFollowers: Readonly<Record<string, FollowersJson>> = {
  ana: {
    following: [f(chefMarta), f(chefJordi)],
    followers: [f(luis), f(chefElena)],
    followingCount: 2,
    followersCount: 2,
  },
  luis: { following: [f(ana), f(chefMarta)], followers: [], followingCount: 2, followersCount: 0 },
  'chef-marta': { following: [], followers: [f(ana), f(luis)], followingCount: 0, followersCount: 2 },
  'chef-jordi': { following: [], followers: [f(ana)], followingCount: 0, followersCount: 1 },
  'chef-elena': { following: [f(ana)], followers: [], followingCount: 1, followersCount: 0 },
};

/** The users each user has blocked, as "user/<niceName>/blocked" answers. */
export const demoBlockedUsers: Readonly<
  Record<string, { response: Array<{ niceName: string; displayName: string }> }>
> = {
  ana: { response: [] },
  luis: { response: [{ niceName: 'chef-elena', displayName: 'Elena Soto' }] },
};

/** "users/suggested". */
export const demoSuggestedUsers: readonly UserJson[] = [chefMarta, chefJordi, chefElena];

/** "user/<niceName>/draftRecipes". */
export const demoDraftCounts: Readonly<Record<string, { draftCount: number }>> = {
  ana: { draftCount: 1 },
  luis: { draftCount: 0 },
};
