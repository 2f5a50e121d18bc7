import type { PlannerDish } from '@/api/diet_planner_service';
import type { DietPlanConfig, DietPlanMeal } from '@/models/dietplan';
import type { Ebook } from '@/models/ebook';
import type { User } from '@/models/user';
import { TabIndex } from '@/shell/tab_index';

/** Every argument a page of the shell can be opened with; its history entry keeps them. */
export interface ShellPageFields {
  category?: string;
  markers?: string;
  type?: string;
  body?: Record<string, unknown>;
  user?: User;
  machineList?: readonly unknown[];
  ebook?: Ebook;
  meal?: DietPlanMeal;
  date?: Date;
  config?: DietPlanConfig;
  dish?: PlannerDish;
  coursePos?: number;
  note?: string;
  scrollTo?: number;
  scroll?: boolean;
  showDayButton?: boolean;
}

type Args<K extends keyof ShellPageFields> = Pick<ShellPageFields, K>;
type NoArgs = Record<string, never>;

/** The arguments of each page of the shell, by the page's name in `TabIndex`. */
export interface ShellPageArgs {
  home: NoArgs;
  search: Args<'body'>;
  categories: Args<'category'>;
  shoppingList: NoArgs;
  profile: NoArgs;
  myMarkers: Args<'markers' | 'type'>;
  myRecipes: NoArgs;
  notifications: NoArgs;
  editProfile: NoArgs;
  myInfo: NoArgs;
  personalData: Args<'user'>;
  vorkelProfile: Args<'user'>;
  machineData: Args<'machineList'>;
  myPreferences: Args<'user'>;
  ebookInfo: Args<'ebook'>;
  dietPlanner: Args<'date' | 'scrollTo'>;
  dietPlannerOptions: Args<'date' | 'showDayButton'>;
  dietPlannerConfig: Args<'config'>;
  dietPlannerPicker: Args<'date' | 'scroll'>;
  dietPlannerNutritional: Args<'meal'>;
  dietPlannerHelp: Args<'config'>;
  dietPlannerAddDish: Args<'dish' | 'meal' | 'coursePos' | 'note' | 'config'>;
  dietPlannerSearchDish: Args<'dish' | 'meal' | 'coursePos'>;
  blockUsersList: NoArgs;
}

/** The name of a page of the shell. */
export type ShellPageName = keyof ShellPageArgs;

// Every index with a page has its arguments above: a page added to `TabIndex` alone fails here.
type Unlisted = Exclude<keyof typeof TabIndex, ShellPageName | 'noPage14' | 'noPage19'>;
const _everyPageListed: [Unlisted] extends [never] ? true : Unlisted = true;

/** What opens a page of the shell by its index: the mounted shell, or its handle below the shell. */
export interface ShellPageOpener {
  onTabTapped(index: number, fields?: ShellPageFields): void;
}

/** Opens the named page in the shell `tabs` (nothing without a shell), with the page's arguments. */
export function openShellPage<N extends ShellPageName>(
  tabs: ShellPageOpener | null | undefined,
  name: N,
  args?: ShellPageArgs[N],
): void {
  if (!tabs) return;
  if (args === undefined) tabs.onTabTapped(TabIndex[name]);
  else tabs.onTabTapped(TabIndex[name], args);
}
