import { colors } from '@/theme';

// The tiles of the profile tab: which ones a region shows, in which order, and how a new recipe
// chooses its robot generation and whether its author is privileged.

export type MenuAction =
  | 'editprofile'
  | 'notifications'
  | 'myrecipes'
  | 'shoppinglist'
  | 'markers'
  | 'info'
  | 'logout'
  | 'newrecipe'
  | 'dietplanner';

export interface MenuEntry {
  url: MenuAction;
  /** The translation key of the tile's text. */
  name: string;
  /** The gradient's top and bottom colours. */
  color: readonly [number, number];
  icon: string;
  red_dot: boolean;
}

const icon = (name: string) => `assets/icons/user/menu/${name}.svg`;

/** The tiles in their order: seven always, then the new-recipe and planner tiles where switched on. */
export function buildMenuEntries(options: {
  gotNotifications: boolean;
  createAndEditRecipes: boolean;
  dietPlan: boolean | undefined;
}): MenuEntry[] {
  const entries: MenuEntry[] = [
    {
      url: 'editprofile',
      name: 'my_profile_menu_edit_my_profile',
      color: [colors.menuEditProfileTop, colors.menuEditProfileBottom],
      icon: icon('edit-profile'),
      red_dot: false,
    },
    {
      url: 'notifications',
      name: 'module_title_notifications',
      color: [colors.menuNotificationsTop, colors.menuNotificationsBottom],
      icon: icon('notifications'),
      red_dot: options.gotNotifications,
    },
    {
      url: 'myrecipes',
      name: 'my_profile_menu_my_recipes',
      color: [colors.menuMyRecipesTop, colors.menuMyRecipesBottom],
      icon: icon('my-recipe-book'),
      red_dot: false,
    },
    {
      url: 'shoppinglist',
      name: 'my_profile_menu_shoppping_list',
      color: [colors.menuShoppingListTop, colors.menuShoppingListBottom],
      icon: icon('shopping-list'),
      red_dot: false,
    },
    {
      url: 'markers',
      name: 'my_markers',
      color: [colors.menuMarkersTop, colors.menuMarkersBottom],
      icon: icon('my-bookmarks'),
      red_dot: false,
    },
    {
      url: 'info',
      name: 'my_profile_menu_info',
      color: [colors.menuInfoTop, colors.menuInfoBottom],
      icon: icon('more-info'),
      red_dot: false,
    },
    {
      url: 'logout',
      name: 'logout',
      color: [colors.menuLogoutTop, colors.menuLogoutBottom],
      icon: icon('logout'),
      red_dot: false,
    },
  ];
  if (options.createAndEditRecipes) {
    entries.splice(3, 0, {
      url: 'newrecipe',
      name: 'form_recipe_displayname',
      color: [colors.menuNewRecipeTop, colors.menuNewRecipeBottom],
      icon: icon('upload-recipe'),
      red_dot: false,
    });
  }
  if (options.dietPlan === true) {
    entries.splice(2, 0, {
      url: 'dietplanner',
      name: 'my_profile_menu_diet_planner',
      color: [colors.menuPlannerTop, colors.menuPlannerBottom],
      icon: icon('planner'),
      red_dot: false,
    });
  }
  return entries;
}

/** The newest robot code of a user's list (newest last); "S1.1" when there is none. */
export function getNewestCloud(codes: readonly unknown[]): string {
  const last = codes[codes.length - 1];
  return typeof last === 'string' ? last : 'S1.1';
}

const EQUIVALENT_COMPATS: Readonly<Record<string, string>> = { S1: 'S0', 'S1.1': 'S1', S2: 'S2' };

/** The compatibility key of a robot code; "S1" for a code the table does not hold. */
export function getEquivalentCompat(code: string): string {
  return Object.hasOwn(EQUIVALENT_COMPATS, code) ? (EQUIVALENT_COMPATS[code] ?? 'S1') : 'S1';
}

/** Authors other than plain users and the maker's own account write privileged recipes. */
export function isPrivileged(role: string | null | undefined): boolean {
  const r = role ?? 'user';
  return r !== 'user' && r !== 'factory';
}
