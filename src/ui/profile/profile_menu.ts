import { colors } from '@/theme';

// The tiles of the profile tab: which ones a region shows, in which order, and how a new recipe
// chooses its robot generation and whether its author is privileged.

type MenuAction =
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

type Row = readonly [MenuAction, string, number, number, string];

// Each tile: its action, the translation key of its text, its gradient and its icon.
const ALWAYS: readonly Row[] = [
  [
    'editprofile',
    'my_profile_menu_edit_my_profile',
    colors.menuEditProfileTop,
    colors.menuEditProfileBottom,
    'edit-profile',
  ],
  [
    'notifications',
    'module_title_notifications',
    colors.menuNotificationsTop,
    colors.menuNotificationsBottom,
    'notifications',
  ],
  [
    'myrecipes',
    'my_profile_menu_my_recipes',
    colors.menuMyRecipesTop,
    colors.menuMyRecipesBottom,
    'my-recipe-book',
  ],
  [
    'shoppinglist',
    'my_profile_menu_shoppping_list',
    colors.menuShoppingListTop,
    colors.menuShoppingListBottom,
    'shopping-list',
  ],
  ['markers', 'my_markers', colors.menuMarkersTop, colors.menuMarkersBottom, 'my-bookmarks'],
  ['info', 'my_profile_menu_info', colors.menuInfoTop, colors.menuInfoBottom, 'more-info'],
  ['logout', 'logout', colors.menuLogoutTop, colors.menuLogoutBottom, 'logout'],
];
const NEW_RECIPE: Row = [
  'newrecipe',
  'form_recipe_displayname',
  colors.menuNewRecipeTop,
  colors.menuNewRecipeBottom,
  'upload-recipe',
];
const PLANNER: Row = [
  'dietplanner',
  'my_profile_menu_diet_planner',
  colors.menuPlannerTop,
  colors.menuPlannerBottom,
  'planner',
];

function entry([url, name, top, bottom, icon]: Row, redDot = false): MenuEntry {
  return { url, name, color: [top, bottom], icon: `assets/icons/user/menu/${icon}.svg`, red_dot: redDot };
}

/** The tiles in their order: seven always, then the new-recipe and planner tiles where switched on. */
export function buildMenuEntries(options: {
  gotNotifications: boolean;
  createAndEditRecipes: boolean;
  dietPlan: boolean | undefined;
}): MenuEntry[] {
  const entries = ALWAYS.map((row) => entry(row, row[0] === 'notifications' && options.gotNotifications));
  if (options.createAndEditRecipes) entries.splice(3, 0, entry(NEW_RECIPE));
  if (options.dietPlan === true) entries.splice(2, 0, entry(PLANNER));
  return entries;
}

/** Authors other than plain users and the maker's own account write privileged recipes. */
export function isPrivileged(role: string | null | undefined): boolean {
  const r = role ?? 'user';
  return r !== 'user' && r !== 'factory';
}
