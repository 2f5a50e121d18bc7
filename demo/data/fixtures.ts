// Every fixture of the demo data with the name of the record it is read as; the decoding tests walk it.
import { demoBadges, demoCategories, allRecipesCategory } from '@demo/data/catalogue';
import {
  demoEbooks,
  demoFeatured,
  demoLegalTexts,
  demoNotifications,
  demoSocialFeed,
} from '@demo/data/content';
import { demoRecipes, demoStepNotes } from '@demo/data/recipes';
import { searchRecipes } from '@demo/data/search_recipes';
import { demoBlockedUsers, demoFollowers, demoSuggestedUsers, demoUsers } from '@demo/data/users';

/**
 * The decoding test uses these names as keys into `recordReaders`, so each must be spelled exactly
 * as its key there, "Badgess" included. A new kind needs both a name here and a reader there.
 */
export type FixtureKind =
  | 'Recipe'
  | 'StepNotes'
  | 'User'
  | 'UserFollowers'
  | 'BlockedUser'
  | 'Category'
  | 'Badgess'
  | 'NotificationFeed'
  | 'SocialFeed'
  | 'Ebook'
  | 'Featured'
  | 'PrivacyModal';

/**
 * Each entry is kind, label, JSON. The `as const` keeps a mapped entry a tuple with a literal
 * kind; without it the kind would widen to string and not fit `FixtureKind`. Nested records are
 * flattened with both keys in the label, so Ana's notes give "notes of ana on crema-de-calabaza".
 * Lists without a nice name use their index, so inserting an entry renames the tests after it.
 */
export const demoFixtures: ReadonlyArray<readonly [FixtureKind, string, unknown]> = [
  ...[...demoRecipes, ...searchRecipes].map((r) => ['Recipe', `recipe ${r.niceName}`, r] as const),
  ...Object.entries(demoStepNotes).flatMap(([user, byRecipe]) =>
    Object.entries(byRecipe).map(
      ([recipe, notes]) => ['StepNotes', `notes of ${user} on ${recipe}`, notes] as const,
    ),
  ),
  ...[...demoUsers, ...demoSuggestedUsers].map((u) => ['User', `user ${u.niceName}`, u] as const),
  ...Object.entries(demoFollowers).map(([user, f]) => ['UserFollowers', `followers of ${user}`, f] as const),
  ...Object.entries(demoBlockedUsers).map(([user, b]) => ['BlockedUser', `blocked by ${user}`, b] as const),
  ...[allRecipesCategory, ...demoCategories].map((c) => ['Category', `category ${c.niceName}`, c] as const),
  ...demoBadges.map((b) => ['Badgess', `badge ${b.niceName}`, b] as const),
  ...Object.entries(demoNotifications).flatMap(([user, list]) =>
    list.map((n, i) => ['NotificationFeed', `notification ${i} of ${user}`, n] as const),
  ),
  ...demoSocialFeed.map((s, i) => ['SocialFeed', `social feed ${i}`, s] as const),
  ...demoEbooks.map((e) => ['Ebook', `ebook ${e.niceName}`, e] as const),
  ['Featured', 'featured', demoFeatured],
  ...Object.entries(demoLegalTexts).flatMap(([region, texts]) =>
    Object.entries(texts).map(([id, t]) => ['PrivacyModal', `legal text ${id} of ${region}`, t] as const),
  ),
];
