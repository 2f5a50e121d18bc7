// The home page's content in the demo service: the top users, the club's new members and the
// entries of the community feed beyond the main list (a kind the app does not know included).

import { daysAgo } from '@demo/data/clock';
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
    date: daysAgo(1, 6),
    type: 'user/new',
  },
  {
    niceName: luis.niceName,
    resourceDisplayName: '',
    userDisplayName: 'Luis Martín',
    date: daysAgo(18),
    type: 'user/new',
  },
];

/** Feed entries the carousel leaves out: a kind it does not know, and a rating without its recipe. */
export const demoOddFeed: ReadonlyArray<Partial<SocialFeedJson>> = [
  {
    userNiceName: 'chef-jordi',
    userDisplayName: 'Jordi Puig',
    date: daysAgo(3),
    type: 'recipe/shared',
    resourceNiceName: 'pan-de-espelta',
    resourceDisplayName: 'Pan de espelta',
  },
  {
    userNiceName: 'ana',
    userDisplayName: 'Ana García',
    date: daysAgo(4),
    type: 'recipe/rated',
    resourceDisplayName: 'Receta retirada',
    userRate: 3,
  },
];
