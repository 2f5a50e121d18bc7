// The home page's content in the demo service: the top users, the club's new members and the
// entries of the community feed beyond the main list (a kind the app does not know included).

import type { NotificationJson, SocialFeedJson } from '@demo/data/content';
import { ana, chefElena, chefJordi, chefMarta, luis } from '@demo/data/users';

/** "users/topUsers": whole users, best first. */
export const demoTopUsers = [chefMarta, chefJordi, ana, luis];

/** "socialfeed/?type=recipe&type=user/new": the newest members. */
export const demoNewUsers: readonly NotificationJson[] = [
  {
    niceName: chefElena.niceName,
    resourceDisplayName: '',
    userDisplayName: 'Elena Soto',
    date: '2024-12-02T09:00:00.000Z',
    type: 'user/new',
  },
  {
    niceName: luis.niceName,
    resourceDisplayName: '',
    userDisplayName: 'Luis Martín',
    date: '2024-11-15T09:00:00.000Z',
    type: 'user/new',
  },
];

/** Feed entries the carousel leaves out: a kind it does not know, and a rating without its recipe. */
export const demoOddFeed: ReadonlyArray<Partial<SocialFeedJson>> = [
  {
    userNiceName: 'chef-jordi',
    userDisplayName: 'Jordi Puig',
    date: '2024-11-30T12:00:00.000Z',
    type: 'recipe/shared',
    resourceNiceName: 'pan-de-espelta',
    resourceDisplayName: 'Pan de espelta',
  },
  {
    userNiceName: 'ana',
    userDisplayName: 'Ana García',
    date: '2024-11-29T12:00:00.000Z',
    type: 'recipe/rated',
    resourceDisplayName: 'Receta retirada',
    userRate: 3,
  },
];
